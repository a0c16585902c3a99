import { isNativePlatform } from '../../native/platform';

/** The phone shell on Android serves the app from "localhost" without a port. */
export function looksLikePhoneShell(): boolean {
  return (
    isNativePlatform() ||
    (window.location.hostname === 'localhost' && window.location.port === '' && /Android/i.test(navigator.userAgent))
  );
}

export function measureSafeArea(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const top = parseFloat(style.paddingTop) || 0;
  const bottom = parseFloat(style.paddingBottom) || 0;
  probe.remove();
  return { top, bottom };
}

export function writeSafeArea({ top, bottom }: { top: number; bottom: number }, inShell: boolean): void {
  const root = document.documentElement.style;
  root.setProperty('--sat', `${inShell ? Math.max(top, 24) : top}px`);
  root.setProperty('--sab', `${Math.max(bottom, 0)}px`);
}
