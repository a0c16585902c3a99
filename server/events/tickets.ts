import { randomBytes } from 'node:crypto';

export const SSE_TICKET_TTL_MS = 30_000;

interface Ticket {
  userId: string;
  businessId: string | null;
  deviceId: string | null;
  /** The holder's session epoch when the ticket was taken. */
  epoch: number;
  expiresAt: number;
}

/** Short-lived, single-use tickets for opening the live-event stream; never the access token. */
export class TicketBook {
  private readonly tickets = new Map<string, Ticket>();

  constructor(private readonly ttlMs = SSE_TICKET_TTL_MS) {}

  issue(userId: string, businessId: string | null, deviceId: string | null, epoch = 0, now = Date.now()): { ticket: string; expiresInMs: number } {
    this.sweep(now);
    const ticket = randomBytes(24).toString('base64url');
    this.tickets.set(ticket, { userId, businessId, deviceId, epoch, expiresAt: now + this.ttlMs });
    return { ticket, expiresInMs: this.ttlMs };
  }

  /** The ticket's holder, once: a used, unknown or expired ticket gives null. */
  redeem(ticket: string, now = Date.now()): Ticket | null {
    const found = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return found && found.expiresAt > now ? found : null;
  }

  private sweep(now: number) {
    for (const [key, t] of this.tickets) if (t.expiresAt <= now) this.tickets.delete(key);
  }
}
