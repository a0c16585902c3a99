// Orders newest first. Orders placed within the same millisecond go by their number, the later
// first; left in storage order they listed oldest first within that millisecond.
export const newestOrdersFirst = (a: { createdAt?: unknown; orderNumber?: unknown }, b: { createdAt?: unknown; orderNumber?: unknown }): number =>
  String(b.createdAt).localeCompare(String(a.createdAt)) || (Number(b.orderNumber) || 0) - (Number(a.orderNumber) || 0);
