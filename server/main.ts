/*
 * Starts the service from its settings, reports where it can be reached, and closes it on a stop
 * signal. Listening comes before the address lines because the real port is known only once the
 * socket is bound.
 */
import { networkInterfaces } from 'node:os';
import { buildService } from './app.ts';
import { openAddresses } from './openAddresses.ts';
import { defaultSecretWarnings, loadSettings } from './settings.ts';

const settings = loadSettings();
for (const warning of defaultSecretWarnings(settings)) console.warn(`[server] Warning: ${warning}`);

const { app } = await buildService(settings);
await app.listen({ port: settings.port, host: settings.host });
// PORT=0 takes a free port: name the one given.
const bound = app.server.address();
/**
 * The address is an object only for a TCP socket; otherwise the configured port is named.
 */
const port = bound && typeof bound === 'object' ? bound.port : settings.port;
const { local, network } = openAddresses(settings.host, port, networkInterfaces());
console.log(`[server] ORVI is running (data: ${settings.databaseUrl ? 'PostgreSQL' : settings.dbPath})`);
console.log(`[server] Open ${local}`);
for (const address of network) console.log(`[server] On the venue's network: ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The process exits only after the app has finished closing.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
