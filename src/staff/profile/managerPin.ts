export const PIN_MAX_DIGITS = 6;
const PIN_PATTERN = /^\d{4,6}$/;

/** What the PIN field keeps of a typed or pasted text: its digits, at most six. */
export const pinDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, PIN_MAX_DIGITS);

export const isSavablePin = (pin: string) => PIN_PATTERN.test(pin);
