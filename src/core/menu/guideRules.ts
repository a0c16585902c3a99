// The shape of a saved preparation guide, shared by the guide dialog that builds it and the
// service that stores it.
import type { PreparationGuide } from './menuTypes.ts';
import { PREPARATION_TIME_TEXT_MAX } from './menuItemRules.ts';

const MAX_GUIDE_ENTRIES = 60;
const MAX_GUIDE_ENTRY_LENGTH = 500;

export type GuideLanguage = 'en' | 'el';

export interface GuideSaveBody {
  ingredients: string[];
  steps: string[];
  tips: string[];
  timeText: string;
  locale: GuideLanguage;
}

export interface GuideTexts {
  timeText: string;
  ingredients: string;
  steps: string;
  tips: string;
}

/** Greek for a Greek interface, English for every other language. */
export function guideLanguage(interfaceLanguage: string | undefined): GuideLanguage {
  return interfaceLanguage?.startsWith('en') ? 'en' : 'el';
}

/** One entry per line, each trimmed; blank lines dropped. */
export function guideLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function guideTimeText(text: string): string {
  return text.trim().slice(0, PREPARATION_TIME_TEXT_MAX);
}

export function textsOfGuide(guide: PreparationGuide | null | undefined): GuideTexts {
  const join = (list: unknown) => (Array.isArray(list) ? list.filter((entry) => typeof entry === 'string').join('\n') : '');
  return {
    timeText: typeof guide?.timeText === 'string' ? guide.timeText : '',
    ingredients: join(guide?.ingredients),
    steps: join(guide?.steps),
    tips: join(guide?.tips),
  };
}

/** The save body, or null when it holds neither an ingredient nor a step (tips alone do not count). */
export function guideSaveBody(texts: GuideTexts, locale: GuideLanguage): GuideSaveBody | null {
  const body = {
    ingredients: guideLines(texts.ingredients),
    steps: guideLines(texts.steps),
    tips: guideLines(texts.tips),
    timeText: guideTimeText(texts.timeText),
    locale,
  };
  return body.ingredients.length === 0 && body.steps.length === 0 ? null : body;
}

/** A saved guide read from a request; the same rules as the dialog's, checked again. */
export function readGuideRequest(body: unknown): { value: PreparationGuide & { locale?: GuideLanguage } } | { error: string } {
  const input = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const lists: Record<'ingredients' | 'steps' | 'tips', string[]> = { ingredients: [], steps: [], tips: [] };
  for (const field of ['ingredients', 'steps', 'tips'] as const) {
    const value = input[field] ?? [];
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) return { error: `${field} must be a list of texts.` };
    const entries = value.map((entry) => entry.trim()).filter((entry) => entry !== '');
    if (entries.length > MAX_GUIDE_ENTRIES || entries.some((entry) => entry.length > MAX_GUIDE_ENTRY_LENGTH)) {
      return { error: `${field} may hold at most ${MAX_GUIDE_ENTRIES} entries of at most ${MAX_GUIDE_ENTRY_LENGTH} characters.` };
    }
    lists[field] = entries;
  }
  if (lists.ingredients.length === 0 && lists.steps.length === 0) return { error: 'Add at least one ingredient or step.' };
  const timeText = typeof input.timeText === 'string' ? guideTimeText(input.timeText) : '';
  const locale = input.locale === 'en' || input.locale === 'el' ? input.locale : undefined;
  return { value: { ...lists, timeText, source: 'manual', ...(locale ? { locale } : {}) } };
}
