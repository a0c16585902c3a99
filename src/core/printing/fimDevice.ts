// The e-invoicing settings of a business and its fiscal device (FIM): how the stored record
// reads, which addresses the form accepts, and which text a failed device test shows. The
// local service checks the same rules, so both sides agree on what a valid device is.

export const FIM_DEVICE_TYPES = ['datecs_wp500'] as const;
export type FimDeviceType = (typeof FIM_DEVICE_TYPES)[number];

export const FIM_DEFAULT_PORT = 9100;
export const FIM_HOST_MAX_LENGTH = 253;
const MAX_PORT = 65535;

/** The least helper version that can test the fiscal device. */
export const MIN_BRIDGE_VERSION_FOR_FIM = '1.1.0';
export const MYDATA_BRIDGE_STATUS_POLL_MS = 8_000;

export const MYDATA_ERROR_CODES = [
  'mydata_disabled',
  'print_bridge_disabled',
  'print_bridge_not_connected',
  'print_bridge_outdated',
  'fim_device_not_configured',
  'invalid_host',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EAI_AGAIN',
  'ENETUNREACH',
  'bridge_timeout',
  'bridge_not_connected',
  'missing_host',
] as const;
export type MyDataErrorCode = (typeof MYDATA_ERROR_CODES)[number];

/** Codes whose text has a second form on the phone shell (key with `_native` appended). */
export const MYDATA_NATIVE_VARIANT_CODES: readonly MyDataErrorCode[] = ['print_bridge_disabled'];

export interface FimAddress {
  type: FimDeviceType;
  host: string;
  port: number;
}

export interface FimDevice extends FimAddress {
  lastTestedAt: string | null;
  lastTestSuccess: boolean | null;
}

export interface MyDataSettings {
  enabled: boolean;
  fimDevice: FimDevice;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function isFimDeviceType(value: unknown): value is FimDeviceType {
  return FIM_DEVICE_TYPES.includes(value as FimDeviceType);
}

export function isValidFimPort(port: unknown): port is number {
  return typeof port === 'number' && Number.isInteger(port) && port >= 1 && port <= MAX_PORT;
}

const IPV4_SHAPE = /^\d{1,3}(\.\d{1,3}){3}$/;
const HOST_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** Four groups of digits, or dotted labels of letters, digits and inner hyphens; the server decides the rest. */
export function isValidFimHost(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const host = text.trim();
  if (host.length < 1 || host.length > FIM_HOST_MAX_LENGTH) return false;
  return IPV4_SHAPE.test(host) || host.split('.').every((label) => HOST_LABEL.test(label));
}

/** The business's `myData` field with every value at its default when missing or unusable. */
export function readMyData(business: object | null | undefined): MyDataSettings {
  const stored = (business as { myData?: unknown } | null | undefined)?.myData;
  const raw = isRecord(stored) ? stored : {};
  const device = isRecord(raw.fimDevice) ? raw.fimDevice : {};
  const testedAt = typeof device.lastTestedAt === 'string' && !Number.isNaN(Date.parse(device.lastTestedAt)) ? device.lastTestedAt : null;
  return {
    enabled: raw.enabled === true,
    fimDevice: {
      type: isFimDeviceType(device.type) ? device.type : FIM_DEVICE_TYPES[0],
      host: typeof device.host === 'string' ? device.host : '',
      port: isValidFimPort(device.port) ? device.port : FIM_DEFAULT_PORT,
      lastTestedAt: testedAt,
      lastTestSuccess: typeof device.lastTestSuccess === 'boolean' ? device.lastTestSuccess : null,
    },
  };
}

/** Compares the first three dotted parts as whole numbers; a missing or odd part counts as 0. */
export function isVersionAtLeast(version: unknown, least: string): boolean {
  const parts = (text: unknown) => {
    const split = typeof text === 'string' ? text.split('.') : [];
    return [0, 1, 2].map((index) => {
      const part = Number.parseInt(split[index] ?? '', 10);
      return Number.isNaN(part) ? 0 : part;
    });
  };
  const have = parts(version);
  const need = parts(least);
  for (let index = 0; index < 3; index += 1) {
    if (have[index] !== need[index]) return have[index] > need[index];
  }
  return true;
}

/** Day, short month, hour and minute in the device's locale; none for a missing or invalid time. */
export function formatLastTested(time: unknown): string | null {
  if (typeof time !== 'string' && typeof time !== 'number' && !(time instanceof Date)) return null;
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return null;
  try {
    return new Intl.DateTimeFormat(undefined, { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }).format(date);
  } catch {
    return date.toISOString();
  }
}

export interface FimForm {
  type: FimDeviceType;
  host: string;
  /** Empty while the field holds no number. */
  port: number | '';
}

export function fimFormChanged(form: FimForm, saved: FimAddress): boolean {
  return form.type !== saved.type || form.host.trim() !== saved.host.trim() || form.port !== saved.port;
}

/** The catalogue key of a failed device test's text. */
export function fimTestErrorKey(code: string, native: boolean): string {
  if (!(MYDATA_ERROR_CODES as readonly string[]).includes(code)) return 'mydata.errors.generic';
  const nativeForm = native && MYDATA_NATIVE_VARIANT_CODES.includes(code as MyDataErrorCode);
  return `mydata.errors.${code}${nativeForm ? '_native' : ''}`;
}
