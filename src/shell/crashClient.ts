// The crash-report client, loaded only when reporting is switched on. Named imports keep the
// chunk to what starting and reporting need: the replay and feedback parts stay out of it.
import { captureException, init } from '@sentry/react';

export const crashClient = { init, captureException };
export type CrashClient = typeof crashClient;
