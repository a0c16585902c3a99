// The form a user name or e-mail is compared in: Unicode NFKC, then case folded, so that
// full-width letters, ligatures and case do not make a second spelling of one name.

/** Upper then lower case folds the letters whose small form has two spellings (ß, ς). */
export function nameKey(text: string): string {
  return text.trim().normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}
