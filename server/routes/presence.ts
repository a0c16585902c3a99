// Who has which order open: each open order editor posts a heartbeat every minute and a null
// action on leaving; every change goes to the business's devices as `presence_update`.
// Presence lives in memory only and lapses when its beats stop.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import type { UserDoc } from '../store/types.ts';
import { scopedBusiness } from './venueReads.ts';

export const PRESENCE_EVENT = 'presence_update';
/** Two and a half heartbeats: one lost beat does not make a user vanish. */
export const PRESENCE_TTL_MS = 150_000;
const SWEEP_MS = 30_000;
const TARGET_MAX_LENGTH = 200;
const ACTIONS = new Set(['viewing', 'editing']);

export type PresenceAction = 'viewing' | 'editing';

export interface PresenceUser {
  userId: string;
  userName: string;
  action: PresenceAction;
}

interface Seen extends PresenceUser {
  at: number;
}

export interface PresenceChange {
  businessId: string;
  target: string;
  users: PresenceUser[];
}

/** The presence of every business, by target and user. */
export class PresenceBoard {
  private readonly byTarget = new Map<string, Map<string, Seen>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly ttlMs = PRESENCE_TTL_MS,
  ) {}

  private static key(businessId: string, target: string): string {
    return `${businessId}\u0000${target}`;
  }

  /** Records a beat (or a leave, with a null action) and returns who is on the target now. */
  set(businessId: string, target: string, user: Omit<PresenceUser, 'action'>, action: PresenceAction | null): PresenceUser[] {
    const key = PresenceBoard.key(businessId, target);
    const entries = this.byTarget.get(key) ?? new Map<string, Seen>();
    if (action) entries.set(user.userId, { ...user, action, at: this.now() });
    else entries.delete(user.userId);
    if (entries.size > 0) this.byTarget.set(key, entries);
    else this.byTarget.delete(key);
    return this.users(businessId, target);
  }

  users(businessId: string, target: string): PresenceUser[] {
    const entries = this.byTarget.get(PresenceBoard.key(businessId, target));
    if (!entries) return [];
    const cutoff = this.now() - this.ttlMs;
    return [...entries.values()].filter((entry) => entry.at > cutoff).map(({ userId, userName, action }) => ({ userId, userName, action }));
  }

  /** Drops lapsed presences and reports each target whose list changed. */
  sweep(): PresenceChange[] {
    const cutoff = this.now() - this.ttlMs;
    const changes: PresenceChange[] = [];
    for (const [key, entries] of this.byTarget) {
      let dropped = false;
      for (const [userId, entry] of entries) {
        if (entry.at <= cutoff) {
          entries.delete(userId);
          dropped = true;
        }
      }
      if (!dropped) continue;
      const [businessId, target] = key.split('\u0000');
      if (entries.size === 0) this.byTarget.delete(key);
      changes.push({ businessId, target, users: this.users(businessId, target) });
    }
    return changes;
  }
}

function displayName(user: UserDoc): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim() || user.username;
}

const hasControlCharacter = (text: string) => [...text].some((character) => character.charCodeAt(0) < 0x20);

function readBeat(body: unknown): { target: string; action: PresenceAction | null } | null {
  const record = (body ?? {}) as Record<string, unknown>;
  const target = typeof record.target === 'string' ? record.target.trim() : '';
  if (!target || target.length > TARGET_MAX_LENGTH || hasControlCharacter(target)) return null;
  if (record.action === null || record.action === undefined) return { target, action: null };
  return typeof record.action === 'string' && ACTIONS.has(record.action) ? { target, action: record.action as PresenceAction } : null;
}

export function presenceRoutes(app: FastifyInstance, ctx: ServiceContext, board = new PresenceBoard()): void {
  // Devices do not count presence events in the business's `_seq`; a numbered one would look
  // to them like a lost event and make every device reload its lists.
  const announce = ({ businessId, target, users }: PresenceChange) => {
    ctx.hub.emitUnsequenced(businessId, PRESENCE_EVENT, { target, users });
  };
  // Presence changes no venue data, so the demo account takes part too.
  const members = { preHandler: requireUser(ctx, { demoMayWrite: true }) };

  const sweeper = setInterval(() => board.sweep().forEach(announce), SWEEP_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.post('/presence', members, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const beat = readBeat(request.body);
    if (!beat) return reply.code(400).send({ code: 'invalid_presence', message: 'A target and an action of viewing, editing or null are required.' });
    const user = signedInUser(request);
    const users = board.set(businessId, beat.target, { userId: user._id, userName: displayName(user) }, beat.action);
    announce({ businessId, target: beat.target, users });
    return { success: true, data: users };
  });

  app.get('/presence/:key', members, async (request, reply) => {
    const businessId = scopedBusiness(request, reply);
    if (!businessId) return reply;
    const { key } = request.params as { key: string };
    return { success: true, data: board.users(businessId, key) };
  });
}
