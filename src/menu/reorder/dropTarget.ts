// Where a dragged card lands: the card under the pointer, within a small reach around each card,
// and the order that landing gives. A pointer over none of them changes nothing.
export const CARD_REACH_PX = 8;

export interface CardBox {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The card whose box, grown by the reach on every side, holds the point; of several, the one whose
 * centre is nearest, and on equal distances the one listed first. Null over a gap wider than the reach.
 */
export function cardUnderPointer(point: Point, cards: readonly CardBox[]): string | null {
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const card of cards) {
    const inside =
      point.x >= card.left - CARD_REACH_PX &&
      point.x <= card.left + card.width + CARD_REACH_PX &&
      point.y >= card.top - CARD_REACH_PX &&
      point.y <= card.top + card.height + CARD_REACH_PX;
    if (!inside) continue;
    const dx = point.x - (card.left + card.width / 2);
    const dy = point.y - (card.top + card.height / 2);
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      best = card.id;
      bestDistance = distance;
    }
  }
  return best;
}

/** The order after dropping `draggedId` on `targetId`'s place; null when that changes nothing. */
export function droppedOrder(ids: readonly string[], draggedId: string, targetId: string | null): string[] | null {
  if (targetId === null || targetId === draggedId) return null;
  const from = ids.indexOf(draggedId);
  const to = ids.indexOf(targetId);
  if (from < 0 || to < 0) return null;
  const order = ids.filter((id) => id !== draggedId);
  order.splice(to, 0, draggedId);
  return order;
}
