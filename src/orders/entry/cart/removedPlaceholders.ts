// Undo places of removed cart lines: each stands where its line stood, anchored to the line
// that was directly above it, also when that line was removed as well.
import type { CartLine } from './cartLines.ts';

export interface RemovedPlaceholder {
  item: CartLine;
  /** The line directly above at removal; null for the first line. */
  prevTempId: string | null;
}

export type CartEntry = { kind: 'line'; line: CartLine } | { kind: 'removed'; placeholder: RemovedPlaceholder };

/** The placeholder a removal leaves, or null when the line is not in the cart. */
export function placeholderFor(lines: readonly CartLine[], tempId: string): RemovedPlaceholder | null {
  const index = lines.findIndex((line) => line._tempId === tempId);
  if (index < 0) return null;
  return { item: lines[index], prevTempId: index === 0 ? null : lines[index - 1]._tempId };
}

/** Where Undo puts the line back: first, just after its anchor, or at the end when the anchor is gone. */
export function restoreIndexFor(placeholder: RemovedPlaceholder, lines: readonly CartLine[]): number {
  if (placeholder.prevTempId === null) return 0;
  const anchor = lines.findIndex((line) => line._tempId === placeholder.prevTempId);
  return anchor < 0 ? lines.length : anchor + 1;
}

/** Placeholders whose line is in the cart again have done their work. */
export function withoutReturned(placeholders: readonly RemovedPlaceholder[], lines: readonly CartLine[]): RemovedPlaceholder[] {
  const present = new Set(lines.map((line) => line._tempId));
  const kept = placeholders.filter((placeholder) => !present.has(placeholder.item._tempId));
  return kept.length === placeholders.length ? (placeholders as RemovedPlaceholder[]) : kept;
}

/** Lines and placeholders in drawing order; a placeholder whose anchor is neither is left out. */
export function cartDrawOrder(lines: readonly CartLine[], placeholders: readonly RemovedPlaceholder[]): CartEntry[] {
  const anchored = new Map<string | null, RemovedPlaceholder[]>();
  for (const placeholder of placeholders) {
    const list = anchored.get(placeholder.prevTempId) ?? [];
    list.push(placeholder);
    anchored.set(placeholder.prevTempId, list);
  }
  const entries: CartEntry[] = [];
  const drawn = new Set<RemovedPlaceholder>();
  const followers = (anchor: string | null) => {
    for (const placeholder of anchored.get(anchor) ?? []) {
      if (drawn.has(placeholder)) continue;
      drawn.add(placeholder);
      entries.push({ kind: 'removed', placeholder });
      followers(placeholder.item._tempId);
    }
  };
  followers(null);
  for (const line of lines) {
    entries.push({ kind: 'line', line });
    followers(line._tempId);
  }
  return entries;
}
