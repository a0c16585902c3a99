export const PASSWORD_MIN_LENGTH = 8;

/** Drawn as invalid while typing: something typed, but fewer than 8 characters. */
export const passwordTooShort = (password: string) => password.length > 0 && password.length < PASSWORD_MIN_LENGTH;

/** Drawn as invalid while typing: both fields filled and different. */
export const passwordsDiffer = (password: string, confirmation: string) => password !== '' && confirmation !== '' && password !== confirmation;
