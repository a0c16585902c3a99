/** The text with its first character upper-cased; an empty or missing text comes back as it is. */
export const capitalizeFirst = <T extends string | undefined>(text: T): T => (text ? ((text.charAt(0).toUpperCase() + text.slice(1)) as T) : text);

/** Every word with its first letter upper-cased. */
export const capitalizeWords = (text: string) => text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
