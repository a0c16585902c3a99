// Which browser shows the "add to home screen" hint: Safari on iOS only, and never once installed.

const IOS_DEVICE = /iPhone|iPod|iPad/;
const OTHER_IOS_BROWSERS = /CriOS|FxiOS|EdgiOS|OPiOS/i;

interface NavigatorLike {
  userAgent: string;
  platform?: string;
  maxTouchPoints?: number;
  standalone?: boolean;
}

export function isIosSafari(nav: NavigatorLike | undefined = typeof navigator === 'undefined' ? undefined : navigator): boolean {
  if (!nav) return false;
  // iPadOS Safari reports itself as a Mac; the touch points give it away.
  const ios = IOS_DEVICE.test(nav.userAgent) || (nav.platform === 'MacIntel' && (nav.maxTouchPoints ?? 0) > 1);
  return ios && /safari/i.test(nav.userAgent) && !OTHER_IOS_BROWSERS.test(nav.userAgent);
}

export function isStandaloneDisplay(): boolean {
  const media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(display-mode: standalone)').matches;
  return media || (typeof navigator !== 'undefined' && (navigator as NavigatorLike).standalone === true);
}
