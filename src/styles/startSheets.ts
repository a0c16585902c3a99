/** The attribute the start page gives the links of the sheets a page may start on (sign-in's, the guest's). */
export const START_SHEET_ATTRIBUTE = 'data-start-sheet';

/**
 * Turns the start sheets off once the full sheet applies: it holds every class of theirs in the same
 * order, so beside it they only make the browser match every element against the same rules twice,
 * all evening long after a sign-in on the form.
 */
export function retireStartSheets(doc: Document = document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>(`link[${START_SHEET_ATTRIBUTE}]`)) link.disabled = true;
}
