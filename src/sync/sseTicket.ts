// A ticket fetched ahead of time, so that a reconnect opens the stream without a round trip.
export const SSE_TICKET_SAFETY_MS = 10_000;
export const SSE_TICKET_REFRESH_MARGIN_MS = 10_000;
export const SSE_TICKET_MIN_DELAY_MS = 1000;
export const SSE_TICKET_RETRY_MS = 15_000;
export const SSE_DEFAULT_TICKET_TTL_MS = 60_000;

/** The ticket operation's reply body. */
export interface SseTicketReply {
  ticket?: unknown;
  expiresInMs?: unknown;
}

export interface PrefetchedTicket {
  ticket: string;
  expiresAt: number;
  forUserId: string;
}

export function ticketText(reply: SseTicketReply | null | undefined): string | null {
  return typeof reply?.ticket === 'string' && reply.ticket !== '' ? reply.ticket : null;
}

export function ticketLifetime(reply: SseTicketReply | null | undefined): number {
  const ms = reply?.expiresInMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : SSE_DEFAULT_TICKET_TTL_MS;
}

/** Kept only until its lifetime less the safety margin, and only for the user it was made for. */
export function prefetchedTicketFrom(reply: SseTicketReply | null | undefined, userId: string | null, now: number): PrefetchedTicket | null {
  const ticket = ticketText(reply);
  if (!ticket || !userId) return null;
  return { ticket, expiresAt: now + Math.max(0, ticketLifetime(reply) - SSE_TICKET_SAFETY_MS), forUserId: userId };
}

export function nextPrefetchDelay(lifetimeMs: number, stored: boolean): number {
  if (!stored) return SSE_TICKET_RETRY_MS;
  return Math.max(SSE_TICKET_MIN_DELAY_MS, lifetimeMs - SSE_TICKET_REFRESH_MARGIN_MS - SSE_TICKET_SAFETY_MS);
}

export function isTicketUsable(prefetched: PrefetchedTicket | null, userId: string | null, now: number): prefetched is PrefetchedTicket {
  return prefetched !== null && !!userId && prefetched.forUserId === userId && prefetched.expiresAt > now;
}
