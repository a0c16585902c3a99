// Euro amounts in the interface language, apart from the other formats so the guest menu loads only this.
import i18n from '../native/texts/i18n';

export const LOCALE_BY_LANGUAGE: Readonly<Record<string, string>> = { en: 'en-IE', el: 'el-GR' };
const DEFAULT_LOCALE = 'en-IE';

function interfaceLanguage(): string {
  return (i18n.language || '').toLowerCase().split('-')[0];
}

export function getFormatLocale(): string {
  const language = interfaceLanguage();
  return Object.hasOwn(LOCALE_BY_LANGUAGE, language) ? LOCALE_BY_LANGUAGE[language] : DEFAULT_LOCALE;
}

let currencyFormatter: { locale: string; format: Intl.NumberFormat } | null = null;

/** Built once per locale; a language switch rebuilds it on the next call. */
export function getCurrencyFormatter(locale = getFormatLocale()): Intl.NumberFormat {
  if (currencyFormatter?.locale !== locale) {
    currencyFormatter = {
      locale,
      format: new Intl.NumberFormat(locale, { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    };
  }
  return currencyFormatter.format;
}

/** Euros with two decimals; anything that is not a number prints as zero. */
export function formatCurrency(amount: number | string | null | undefined, locale?: string): string {
  const value = typeof amount === 'string' ? Number(amount) : amount;
  return getCurrencyFormatter(locale).format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}
