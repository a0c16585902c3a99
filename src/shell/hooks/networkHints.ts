type EffectiveType = 'slow-2g' | '2g' | '3g' | '4g';

interface NetworkInformation {
  effectiveType?: string;
  saveData?: boolean;
}

function connection(): NetworkInformation | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

export function getNetworkType(): EffectiveType {
  const type = connection()?.effectiveType;
  return type === 'slow-2g' || type === '2g' || type === '3g' ? type : '4g';
}

export const isSaveDataEnabled = () => connection()?.saveData === true;

export function isSlowNetwork(): boolean {
  const type = getNetworkType();
  return isSaveDataEnabled() || type === '2g' || type === 'slow-2g';
}
