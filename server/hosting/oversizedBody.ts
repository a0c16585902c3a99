// A body over its limit is refused with 413 as soon as that is known, often while the client is
// still sending. Closing the connection then resets it under the client's feet, and the client
// reports a dropped connection instead of the 413. So the connection stays: the rest of the
// body is read and thrown away, within the request's time limit, and the 413 arrives whole.
import type { FastifyInstance } from 'fastify';

const PAYLOAD_TOO_LARGE = 413;

export function answerOversizedBodies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode === PAYLOAD_TOO_LARGE && !request.raw.complete) reply.removeHeader('connection');
    return payload;
  });
}
