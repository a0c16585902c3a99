// Request headers as plain records; names compare without case, as HTTP reads them.
import type { HeaderValues } from './types';

export function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([held]) => held.toLowerCase() !== lower));
}

/** A later value replaces an earlier one, an empty one removes it. */
export function mergeHeaders(...sets: (HeaderValues | undefined)[]): Record<string, string> {
  let out: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set ?? {})) {
      out = withoutHeader(out, name);
      if (value !== undefined && value !== null) out[name] = value;
    }
  }
  return out;
}
