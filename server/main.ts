import { buildService } from './app.ts';
import { defaultSecretWarnings, loadSettings } from './settings.ts';

const settings = loadSettings();
for (const warning of defaultSecretWarnings(settings)) console.warn(`[server] Warning: ${warning}`);

const { app } = await buildService(settings);
await app.listen({ port: settings.port, host: settings.host });
console.log(`[server] ORVI is running at http://localhost:${settings.port}/ (data: ${settings.databaseUrl ? 'PostgreSQL' : settings.dbPath})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
