// The daily fun fact kept on the device: today's fact and the date the user closed.
import { lastingStore } from '../../native/storage';

export const FUN_FACT_STORAGE_KEY = 'orviFunFactDaily';
export const FUN_FACT_DISMISSED_KEY = 'orviFunFactDismissed';

export interface FunFact {
  date: string;
  en: string;
  el: string;
}

/** The device's local date as YYYY-MM-DD. */
export function localDateKey(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The stored fact when it is well formed and of `today`; null otherwise. */
export function readStoredFunFact(today: string): FunFact | null {
  const parsed = lastingStore.getJson<unknown>(FUN_FACT_STORAGE_KEY);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { date, en, el } = parsed as Record<string, unknown>;
  return typeof date === 'string' && typeof en === 'string' && typeof el === 'string' && date === today ? { date, en, el } : null;
}

export function storeFunFact(fact: FunFact): void {
  lastingStore.setJson(FUN_FACT_STORAGE_KEY, fact);
}

export function readDismissedDate(): string | null {
  return lastingStore.get(FUN_FACT_DISMISSED_KEY);
}

export function storeDismissedDate(date: string): void {
  lastingStore.set(FUN_FACT_DISMISSED_KEY, date);
}

/** The fact from a reply's `data`; a reply without a date is no fact. */
export function funFactFromReply(data: unknown): FunFact | null {
  if (typeof data !== 'object' || data === null) return null;
  const { date, en, el } = data as Record<string, unknown>;
  if (typeof date !== 'string' || !date) return null;
  return { date, en: typeof en === 'string' ? en : '', el: typeof el === 'string' ? el : '' };
}

/** English for English, Greek for any other language; an empty choice falls back to English. */
export function funFactText(fact: FunFact, language: string): string {
  const english = (language || '').toLowerCase().split('-')[0] === 'en';
  return (english ? fact.en : fact.el) || fact.en;
}
