// What the service and the device accept as a device's id.
const MIN_LENGTH = 8;
const MAX_LENGTH = 100;

export function isValidDeviceId(value: unknown): value is string {
  return typeof value === 'string' && value.length >= MIN_LENGTH && value.length <= MAX_LENGTH;
}
