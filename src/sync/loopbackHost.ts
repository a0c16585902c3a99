/** This machine's own address: what it serves there no other device can open. */
export const isLoopbackHost = (host: string) => host === 'localhost' || host === '[::1]' || /^127(\.\d+){1,3}$/.test(host);
