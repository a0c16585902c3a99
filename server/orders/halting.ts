// A write that finds, inside its transaction, that it must answer otherwise (a refusal, or the
// reply kept for a repeated request) throws the answer: the transaction keeps nothing, and the
// answer is sent once it has been rolled back.
import type { FastifyReply } from 'fastify';
import type { Store } from '../store/index.ts';

export class WriteHalted extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`[orders] write answered with ${status}`);
  }
}

/** What `work` gives, or null once a `WriteHalted` it threw has been sent as the answer. */
export async function unlessHalted<T extends object>(reply: FastifyReply, work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof WriteHalted)) throw error;
    void reply.code(error.status).send(error.body);
    return null;
  }
}

/** Runs `work` as one transaction; a halt keeps nothing of it and answers the request. */
export const writeInTransaction = <T extends object>(store: Store, reply: FastifyReply, work: () => Promise<T>): Promise<T | null> =>
  unlessHalted(reply, () => store.transaction(work));
