// Whether the device is better served without count animations, decided once when the page's code loads.

interface NavigatorHints {
  connection?: { saveData?: boolean };
  deviceMemory?: number;
  hardwareConcurrency?: number;
}

export function detectLowPowerDevice(nav: NavigatorHints | undefined): boolean {
  if (!nav) return false;
  if (nav.connection?.saveData === true) return true;
  const memory = nav.deviceMemory;
  if (typeof memory === 'number' && memory > 0 && memory <= 2) return true;
  const threads = nav.hardwareConcurrency;
  return typeof threads === 'number' && threads > 0 && threads <= 4;
}

export const isLowPowerDevice = detectLowPowerDevice(typeof navigator === 'undefined' ? undefined : (navigator as NavigatorHints));
