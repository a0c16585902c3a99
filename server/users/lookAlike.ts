// The look-alike form of a name: letters of other scripts that read as Latin ones (Cyrillic а,
// Greek Ο), a capital I beside a small l, digits that pass for letters, accents and characters
// that show as nothing are brought to one spelling, so that two names a person cannot tell
// apart compare equal. It is only compared, never stored or shown.

/** Read as the Latin letter beside them, in the case they are written in. */
const LOOK_ALIKES: Record<string, string> = {
  // Cyrillic
  А: 'A', В: 'B', Е: 'E', Ѕ: 'S', І: 'I', Ј: 'J', К: 'K', М: 'M', Н: 'H', О: 'O', Р: 'P', С: 'C', Т: 'T', Х: 'X', У: 'Y', Ԛ: 'Q', Ԝ: 'W',
  а: 'a', е: 'e', ѕ: 's', і: 'i', ј: 'j', о: 'o', р: 'p', с: 'c', х: 'x', у: 'y', һ: 'h', ԁ: 'd', ԛ: 'q', ԝ: 'w', ӏ: 'l',
  // Greek
  Α: 'A', Β: 'B', Ε: 'E', Ζ: 'Z', Η: 'H', Ι: 'I', Κ: 'K', Μ: 'M', Ν: 'N', Ο: 'O', Ρ: 'P', Τ: 'T', Υ: 'Y', Χ: 'X',
  α: 'a', γ: 'y', η: 'n', ι: 'i', κ: 'k', ν: 'v', ο: 'o', ρ: 'p', υ: 'u', χ: 'x', ω: 'w',
  // Latin letters and signs that pass for others
  ı: 'i', ȷ: 'j', ɡ: 'g', ɑ: 'a', I: 'l', '|': 'l', ǀ: 'l',
};

/** After the letters are small: digits and pairs that read as one letter. */
const SMALL_LOOK_ALIKES: readonly [RegExp, string][] = [
  [/0/g, 'o'],
  [/1/g, 'l'],
  [/rn/g, 'm'],
  [/vv/g, 'w'],
];

const INVISIBLE_OR_ACCENT = /[\p{Default_Ignorable_Code_Point}\p{Mn}]/gu;

export function lookAlikeForm(text: string): string {
  const bare = text.trim().normalize('NFKC').normalize('NFD').replace(INVISIBLE_OR_ACCENT, '');
  const latin = Array.from(bare, (char) => LOOK_ALIKES[char] ?? char).join('').toLowerCase();
  return SMALL_LOOK_ALIKES.reduce((form, [pattern, letter]) => form.replace(pattern, letter), latin);
}
