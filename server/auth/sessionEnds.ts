// A write that ends accounts' sessions (a new role, a move out of a business, a deletion): the
// sign-ins end in the write's own transaction, and the accounts' live streams are cut once more
// after it commits, because a device may reconnect with its old token before the commit.
import type { ServiceContext } from '../context.ts';
import { revokeAllSessions } from './session.ts';

export type EndSessions = (userId: string) => Promise<void>;

export async function writeEndingSessions<T>(ctx: ServiceContext, work: (endSessions: EndSessions) => Promise<T>): Promise<T> {
  const ended = new Set<string>();
  const result = await ctx.store.transaction(() =>
    work(async (userId) => {
      ended.add(userId);
      await revokeAllSessions(ctx, userId);
    }),
  );
  for (const userId of ended) ctx.streams.cutUser(userId);
  return result;
}
