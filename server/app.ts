/*
 * Puts the whole service together from its settings: the store is opened, seeded and brought up to
 * date first, then a context is built around it and handed to the API routes. The Fastify instance
 * gets its hooks, body checks and compression before the routes are registered. Closing ends the
 * live streams first and the store last.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServiceContext } from './context.ts';
import { EventHub } from './events/hub.ts';
import { TicketBook } from './events/tickets.ts';
import { FaultSwitch } from './faults.ts';
import { LiveStreams } from './events/liveStreams.ts';
import { registerCompression } from './hosting/compression.ts';
import { registerBodyChecks, SCHEMA_OPTIONS } from './hosting/bodyChecks.ts';
import { answerOversizedBodies } from './hosting/oversizedBody.ts';
import { registerHosting } from './hosting/static.ts';
import { timeLimitOptions } from './hosting/timeLimits.ts';
import { registerApi } from './routes/index.ts';
import { seedIfEmpty } from './seed.ts';
import type { ServerSettings } from './settings.ts';
import { openStore } from './store/engine.ts';
import { createStore } from './store/index.ts';
import { fillMissingPermissions } from './users/permissions.ts';

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
}

export async function buildService(settings: ServerSettings): Promise<Service> {
  const store = await createStore(openStore(settings), { crashAt: settings.crashAt });
  // A throw-away database (a test's) starts from the bare demo business.
  await seedIfEmpty(store, settings.seedPassword, { demoHistory: settings.dbPath !== ':memory:' });
  await fillMissingPermissions(store);
  // One context for each service, so two services built in one process share none of these
  // objects.
  const ctx: ServiceContext = {
    store,
    hub: new EventHub(),
    tickets: new TicketBook(),
    streams: new LiveStreams(),
    faults: new FaultSwitch(),
    settings,
  };

  const app = Fastify({
    logger: settings.logRequests
      ? { redact: ['req.headers.authorization', 'req.headers.cookie'], level: 'info' }
      : false,
    bodyLimit: 12 * 1024 * 1024,
    ...timeLimitOptions(settings),
    ...SCHEMA_OPTIONS,
  });
  // Hooks of one kind run in the order they were added, so this one goes ahead of any onRequest
  // hook registered later.
  app.addHook('onRequest', ctx.faults.hook);
  answerOversizedBodies(app);
  // Before compression, so that a reply put in place of the handler's is compressed as well.
  app.addHook('onSend', ctx.faults.sendHook);
  registerBodyChecks(app);
  await registerCompression(app);
  await app.register(
    async (api) => {
      registerApi(api, ctx);
    },
    { prefix: '/api' },
  );
  await registerHosting(app, settings.staticDir);
  // Live streams never go idle: end them so that closing does not wait for them.
  app.addHook('preClose', async () => {
    ctx.streams.cut();
  });
  // Fastify runs onClose after requests in flight have finished, so handlers still have an open
  // store until then.
  app.addHook('onClose', async () => {
    await store.close();
  });
  return { app, ctx };
}
