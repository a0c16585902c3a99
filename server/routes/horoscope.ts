// The chat's daily horoscope. The real service writes it with a text model; this one composes
// it from a few lines per language, the same reading for a sign all day.
import { localDateKey } from './funFact.ts';

export const HOROSCOPE_SIGNS: readonly string[] = [
  'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces',
];

export interface Horoscope {
  general: string;
  love: string;
  work: string;
  tip: string;
}

/**
 * Each field has the same number of lines in both languages, in the same order, so switching
 * language keeps the meaning of a reading. Every list needs at least one line, or the pick would
 * be undefined.
 */
const LINES: Record<'en' | 'el', Record<keyof Horoscope, readonly string[]>> = {
  en: {
    general: ['A calm start turns into a lively evening.', 'Small details make the difference today.', 'Your energy lifts everyone around you.', 'Patience pays off before closing time.'],
    love: ['A kind word goes further than you think.', 'Make time for someone who makes time for you.', 'Listen more than you speak tonight.'],
    work: ['Busy tables, smooth service: you have it under control.', 'Help a colleague and the shift flies by.', 'Keep the pass clear and the orders flow.'],
    tip: ['Drink water between rushes.', 'Double-check the last order of the night.', 'Smile at the first guest; it sets the tone.'],
  },
  el: {
    general: ['Μια ήρεμη αρχή γίνεται ζωντανό βράδυ.', 'Οι μικρές λεπτομέρειες κάνουν τη διαφορά σήμερα.', 'Η ενέργειά σου ανεβάζει όλους γύρω σου.', 'Η υπομονή αποδίδει πριν το κλείσιμο.'],
    love: ['Μια καλή κουβέντα πάει πιο μακριά απ’ όσο νομίζεις.', 'Βρες χρόνο για όποιον βρίσκει χρόνο για σένα.', 'Άκου περισσότερο απ’ όσο μιλάς απόψε.'],
    work: ['Γεμάτα τραπέζια, ομαλό σέρβις: τα έχεις υπό έλεγχο.', 'Βοήθησε έναν συνάδελφο και η βάρδια θα πετάξει.', 'Κράτα τον πάγκο καθαρό και οι παραγγελίες κυλούν.'],
    tip: ['Πίνε νερό ανάμεσα στις ώρες αιχμής.', 'Έλεγξε ξανά την τελευταία παραγγελία της βραδιάς.', 'Χαμογέλα στον πρώτο πελάτη· δίνει τον τόνο.'],
  },
};

/**
 * Rolling hash cut to 32 unsigned bits at each step, which keeps the product small enough for
 * exact number arithmetic. 'ab' gives 97, then 97 * 31 + 98 = 3105.
 */
function seedOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash;
}

export function horoscopeFor(sign: string, locale: string, now: Date): Horoscope {
  // Every locale other than 'el' reads English.
  const lines = LINES[locale === 'el' ? 'el' : 'en'];
  // The sign is not checked against HOROSCOPE_SIGNS here; another string gets a reading too.
  const seed = seedOf(`${sign}:${localDateKey(now)}`);
  // The offsets keep the three-line fields from sharing one index: seed 6 gives love 1, work 2 and
  // tip 0, while general, with four lines, takes 2.
  const pick = (field: keyof Horoscope, offset: number) => lines[field][(seed + offset) % lines[field].length];
  return { general: pick('general', 0), love: pick('love', 1), work: pick('work', 2), tip: pick('tip', 3) };
}
