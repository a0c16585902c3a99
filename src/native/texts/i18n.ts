// The texts of the running app: one instance, set up by the shell when the app starts.
import { createInstance } from './textEngine.ts';

const i18n = createInstance();

export default i18n;
export { createInstance };
export type { Catalogue, TFunction, TOptions, Texts } from './textEngine.ts';
