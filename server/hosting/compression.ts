import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';

/** Below this a reply goes out as it is: compressing would save less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/**
 * JSON replies and the start page are compressed per request; the built files already have
 * their compressed copies, which the static hosting picks. The live stream is written to the
 * socket directly and never passes through here.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'] });
}
