// CSV cells for the files handed to spreadsheets: the audit-log export here and the sales
// journal built by the local service, which shares this module.

/**
 * Characters that make a spreadsheet read a cell as a formula (or, after a tab or carriage
 * return, as the start of one); such text is prefixed with an apostrophe so it stays text.
 */
const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r']);

/** A plain decimal number ("-12.50") is no formula, whatever its sign. */
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/** A carriage return is quoted as well: spreadsheets split an unquoted one into a new row. */
const NEEDS_QUOTES = /["\n\r,]/;

/**
 * The text of one CSV cell. Numbers and booleans are written as they are, so amounts stay
 * numbers (a negative amount keeps its sign, also as text such as "-12.50"); other text is guarded against formulas and quoted
 * when it holds a quote, a comma or a line break.
 */
export function csvCell(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  let text = String(value);
  if (text !== '' && FORMULA_STARTS.has(text[0]) && !PLAIN_NUMBER.test(text)) text = `'${text}`;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows joined by line feeds, without one after the last row. */
export function csvText(rows: readonly (readonly unknown[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\n');
}

/** The byte-order mark that tells spreadsheet programs the file is UTF-8. */
export const CSV_BOM = '\uFEFF';
