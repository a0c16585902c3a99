// Ticket pages are written straight into a print frame, so every data value passes through here
// before it reaches the markup. Quotes are escaped too, so a value stays inert in an attribute.
const HTML_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const HTML_SPECIAL = /[&<>"']/g;

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : String(value);
  return text.replace(HTML_SPECIAL, (character) => HTML_ENTITIES[character]);
}
