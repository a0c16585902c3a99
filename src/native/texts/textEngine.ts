// The app's own texts layer. The catalogues keep i18next's format (nested keys, `{{name}}`
// placeholders, `_one`/`_other` forms chosen by Intl.PluralRules on `count`) and are read the same
// way; only the part of it the app uses is here, so the first screen does not carry the rest.

export type Catalogue = { [name: string]: string | Catalogue };

/** Values for the placeholders, plus the few options a call may give. */
export type TOptions = {
  count?: number;
  defaultValue?: string;
  lng?: string;
  /** The placeholders' values when they must not be read as options (a server's reply, say). */
  replace?: object;
  [value: string]: unknown;
};

type Keys = string | readonly string[];
export type TFunction = (...call: [key: Keys, options?: TOptions] | [key: Keys, defaultValue: string, options?: TOptions]) => string;

/** Fetches one language's catalogue; a failure leaves that language to the English texts. */
export type CatalogueLoader = (language: string) => Promise<Catalogue>;

export interface TextsOptions {
  lng: string;
  /** Catalogues at hand, by language (one namespace, as the files have). */
  resources?: Record<string, { translation: Catalogue }>;
  load?: CatalogueLoader;
  /** Values are always written as they are: React escapes what it draws. */
  interpolation?: { escapeValue: false };
}

type TextsEvent = 'initialized' | 'languageChanged';
type Listener = (language: string) => void;
type Namespace = 'translation';

const FALLBACK = 'en';
const RETRY_FIRST_MS = 1_000;
const RETRY_LONGEST_MS = 30_000;
const PLACEHOLDER = /\{\{-?(.+?)\}\}/g;

const isNode = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

/** Walks a dotted path through own members only, so `constructor` and the like are no texts. */
function walk(node: unknown, path: string[]): unknown {
  for (const part of path) node = isNode(node) && Object.hasOwn(node, part) ? node[part] : undefined;
  return node;
}

function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>, overwrite?: boolean): void {
  for (const name of Object.keys(source)) {
    const [mine, theirs] = [target[name], source[name]];
    if (!Object.hasOwn(target, name)) target[name] = theirs;
    else if (typeof mine === 'string' || typeof theirs === 'string') {
      if (overwrite) target[name] = theirs;
    } else if (isNode(mine) && isNode(theirs)) deepMerge(mine, theirs, overwrite);
  }
}

const rules: Record<string, Intl.PluralRules> = {};
const pluralForm = (language: string, count: number): string =>
  (rules[language] ??= new Intl.PluralRules(language.replace(/_/g, '-'))).select(count);

/** The language itself without its region, then English. */
const languageChain = (language: string): string[] => [...new Set([language.split(/[-_]/)[0], FALLBACK])];

// A key like `name:rest` names a namespace unless it reads as a sentence; ours has only one.
const SENTENCE = /[ ,?!;]/;
function splitNamespace(key: string): [Namespace | string, string] {
  const dot = key.indexOf('.');
  const looksLikePath = !SENTENCE.test(key) || (dot > 0 && !SENTENCE.test(key.slice(0, dot)));
  if (!key.includes(':') || !looksLikePath) return ['translation', key];
  const [namespace, ...rest] = key.split(':');
  return [namespace, rest.join('.')];
}

function fill(text: string, values: object, options: TOptions): string {
  return text.replace(PLACEHOLDER, (whole, inner: string) => {
    const name = inner.trim();
    const value = walk(values, name.split('.'));
    if (value === undefined) return Object.hasOwn(options, name) ? '' : whole;
    return value === null ? '' : String(value);
  });
}

function readOptions(second: unknown, third: unknown): TOptions {
  if (isNode(second)) return { ...second };
  const options: TOptions = isNode(third) ? { ...third } : {};
  if (typeof second === 'string') options.defaultValue = second;
  return options;
}

export function createInstance() {
  let bundles: Record<string, Catalogue> = {};
  let loader: CatalogueLoader | undefined;
  let loads: Record<string, Promise<void>> = {};
  let settled = new Set<string>();
  let failures: Record<string, number> = {};
  let retries: Record<string, ReturnType<typeof setTimeout>> = {};
  // A later init starts afresh; fetches of the earlier one no longer count.
  let generation = 0;
  let wanted: string | undefined;
  const listeners: Record<TextsEvent, Set<Listener>> = { initialized: new Set(), languageChanged: new Set() };
  const emit = (event: TextsEvent, language: string) => listeners[event].forEach((listener) => listener(language));

  /** The first text found for any of the keys, in the language or English; an object for a key group. */
  function resolve(keys: string[], options: TOptions, language: string): unknown {
    const counted = options.count !== undefined && typeof options.count !== 'string';
    for (const whole of keys) {
      const [namespace, key] = splitNamespace(whole);
      if (namespace !== 'translation') continue;
      for (const code of languageChain(language)) {
        // As i18next tries them: for 0 a `_zero` text, then the language's own form, then the bare key.
        const candidates = counted
          ? [...(options.count === 0 ? [`${key}_zero`] : []), `${key}_${pluralForm(code, options.count as number)}`, key]
          : [key];
        for (const candidate of candidates) {
          const found = candidate ? walk(bundles[code], candidate.split('.')) : undefined;
          if (found != null) return found;
        }
      }
    }
    return undefined;
  }

  function translate(fixed: string | null, keyOrKeys: unknown, second?: unknown, third?: unknown): string {
    if (keyOrKeys == null) return '';
    const options = readOptions(second, third);
    const keys = (Array.isArray(keyOrKeys) ? keyOrKeys : [keyOrKeys]).map(String);
    const language = options.lng || fixed || texts.language || FALLBACK;
    const key = splitNamespace(keys[keys.length - 1])[1];
    const found = resolve(keys, options, language);

    const hasDefault = Object.keys(options).some((name) => name.startsWith('defaultValue') && options[name] !== undefined);
    const form = options.count !== undefined && typeof options.count !== 'string' ? pluralForm(language, options.count as number) : '';
    const fallbackText =
      (form && options.count === 0 && options.defaultValue_zero) || (form && options[`defaultValue_${form}`]) || options.defaultValue;
    const shown = !found && hasDefault ? fallbackText : found;
    // A key group asked for as one text: i18next's own sentence, so nothing on screen changes.
    if (isNode(shown)) return `key '${key} (${texts.language})' returned an object instead of string.`;

    let text = found;
    if (text == null && hasDefault) text = fallbackText;
    if (text == null) text = key;
    const values = options.replace && typeof options.replace !== 'string' ? options.replace : options;
    return fill(String(text), values, options);
  }

  /**
   * One catalogue's fetch. A failed one is fetched again later, with growing pauses, for as long
   * as the interface is in that language: a start that met the service restarting, or a moment
   * without network, would otherwise show bare keys until the page is loaded again.
   */
  function fetchOne(load: CatalogueLoader, code: string): Promise<void> {
    const round = generation;
    return (loads[code] ??= load(code).then(
      (catalogue) => {
        if (round !== generation) return;
        bundles[code] = { ...bundles[code], ...catalogue };
        settled.add(code);
        delete failures[code];
      },
      (error: unknown) => {
        console.warn(`[i18n] the ${code} catalogue did not load:`, error);
        if (round !== generation) return;
        delete loads[code];
        failures[code] = (failures[code] ?? 0) + 1;
        retryLater(code);
      },
    ));
  }

  function retryLater(code: string): void {
    const round = generation;
    const pause = Math.min(RETRY_FIRST_MS * 2 ** (failures[code] - 1), RETRY_LONGEST_MS);
    retries[code] = setTimeout(() => {
      delete retries[code];
      if (round !== generation || !loader || !languageChain(texts.language).includes(code)) return;
      void fetchOne(loader, code).then(() => {
        if (!settled.has(code) || round !== generation) return;
        // Same language, more texts: listeners draw again with them.
        texts.revision++;
        emit('languageChanged', texts.language);
      });
    }, pause);
  }

  /** Fetches what the language needs that is not here yet; nothing to wait for gives undefined. */
  function fetchMissing(language: string): Promise<void> | undefined {
    const load = loader;
    if (!load) return undefined;
    // A catalogue waiting to be fetched again holds no one up: English stands in meanwhile.
    const waits = languageChain(language)
      .filter((code) => !settled.has(code) && !(bundles[code] && !loads[code]) && !retries[code])
      .map((code) => fetchOne(load, code));
    return waits.length ? Promise.all(waits).then(() => undefined) : undefined;
  }

  const t: TFunction = (key: Keys, second?: unknown, third?: unknown) => translate(null, key, second, third);

  const texts = {
    // English until init names the language.
    language: FALLBACK as string,
    isInitialized: false,
    /** Goes up when a catalogue arrives after the language was shown, so translators are made anew. */
    revision: 0,
    t,

    init(options: TextsOptions): Promise<TFunction> {
      bundles = Object.fromEntries(Object.entries(options.resources ?? {}).map(([code, { translation }]) => [code, structuredClone(translation)]));
      loader = options.load;
      loads = {};
      settled = new Set();
      Object.values(retries).forEach(clearTimeout);
      retries = {};
      failures = {};
      generation++;
      texts.isInitialized = false;
      texts.language = wanted = options.lng;
      const ready = () => {
        texts.isInitialized = true;
        emit('languageChanged', options.lng);
        emit('initialized', options.lng);
        return t;
      };
      const wait = fetchMissing(options.lng);
      return wait ? wait.then(ready) : Promise.resolve(ready());
    },

    /** Switches once the language's texts are here, so a screen never shows a half-loaded language. */
    changeLanguage(language: string): Promise<TFunction> {
      wanted = language;
      const apply = () => {
        if (wanted === language) {
          texts.language = language;
          emit('languageChanged', language);
        }
        return t;
      };
      const wait = fetchMissing(language);
      return wait ? wait.then(apply) : Promise.resolve(apply());
    },

    async loadLanguages(languages: string | readonly string[]): Promise<void> {
      await Promise.all((typeof languages === 'string' ? [languages] : languages).map(fetchMissing));
    },

    /** A translator in one language (null: the interface language at each call). */
    getFixedT(language: string | null): TFunction {
      return (key: Keys, second?: unknown, third?: unknown) => translate(language, key, second, third);
    },

    exists(key: string, options: TOptions = {}): boolean {
      return resolve([key], options, options.lng || texts.language || FALLBACK) !== undefined;
    },

    hasLoadedNamespace(_namespace?: Namespace): boolean {
      return texts.isInitialized;
    },

    addResource(language: string, _namespace: Namespace, key: string, value: string) {
      const path = key.split('.');
      let node: Record<string, unknown> = (bundles[language] ??= {});
      for (const part of path.slice(0, -1)) node = (isNode(node[part]) ? node[part] : (node[part] = {})) as Record<string, unknown>;
      node[path[path.length - 1]] = value;
      return texts;
    },

    addResourceBundle(language: string, _namespace: Namespace, catalogue: object, deep?: boolean, overwrite?: boolean) {
      const added = structuredClone(catalogue) as Catalogue;
      if (deep) deepMerge((bundles[language] ??= {}), added, overwrite);
      else bundles[language] = { ...bundles[language], ...added };
      return texts;
    },

    removeResourceBundle(language: string, _namespace: Namespace) {
      delete bundles[language];
      return texts;
    },

    on(event: TextsEvent, listener: Listener) {
      listeners[event].add(listener);
    },

    off(event: TextsEvent, listener: Listener) {
      listeners[event].delete(listener);
    },
  };
  return texts;
}

export type Texts = ReturnType<typeof createInstance>;
