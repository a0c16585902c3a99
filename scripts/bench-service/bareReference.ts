// The reference for the writers' figure: a bare Fastify route that inserts the JSON row of an
// order into one SQLite table with the service's own durability settings, and nothing else.
import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { randomBytes } from 'node:crypto';

const [path, port, synchronous = 'FULL'] = process.argv.slice(2);
const db = new Database(path);
db.pragma('journal_mode = WAL');
db.pragma(`synchronous = ${synchronous}`);
db.exec('CREATE TABLE IF NOT EXISTS orders (id TEXT PRIMARY KEY, business_id TEXT, data TEXT NOT NULL)');
const insert = db.prepare('INSERT INTO orders (id, business_id, data) VALUES (?, ?, ?)');

const app = Fastify();
app.post('/orders', async (request, reply) => {
  const order = { ...(request.body as Record<string, unknown>), _id: randomBytes(12).toString('hex'), createdAt: new Date().toISOString() };
  insert.run(order._id, 'bench', JSON.stringify(order));
  return reply.code(201).send({ success: true, data: order });
});
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log('reference is running');
