// Calls to the local service made by the test itself, as another device would make them.
import type { Harness } from './harness.ts';

export async function accessToken(h: Harness, login: string): Promise<string> {
  const response = await fetch(h.url('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password: 'test-pass' }),
  });
  if (!response.ok) throw new Error(`sign-in of ${login} failed with ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

export interface CreatedOrder {
  _id: string;
  updatedAt: string;
  orderNumber: number;
}

/** An order of the demo business with the given menu items, one of each. */
export async function createOrder(h: Harness, login: string, menuItemIds: string[], orderType = 'takeaway'): Promise<CreatedOrder> {
  const token = await accessToken(h, login);
  const response = await fetch(h.url('/api/orders'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ clientId: crypto.randomUUID(), orderType, items: menuItemIds.map((menuItem) => ({ menuItem, quantity: 1 })) }),
  });
  if (!response.ok) throw new Error(`order creation failed with ${response.status}: ${await response.text()}`);
  return ((await response.json()) as { data: CreatedOrder }).data;
}

export interface TextPrinter {
  port: number;
  paperWidth?: number;
}

/**
 * Printers of the demo business on this machine behind the print bridge, as the back office sets
 * them up before service. Plain-text tickets, so a test reads what reached each printer; the main
 * printer stays off unless given.
 */
export async function setUpTextPrinters(
  h: Harness,
  login: string,
  printers: { main?: TextPrinter; kitchen?: TextPrinter; bar?: TextPrinter },
): Promise<void> {
  const token = await accessToken(h, login);
  const send = async (path: string, body: unknown) => {
    const response = await fetch(h.url(`/api${path}`), {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  };
  const at = `/businesses/${(await h.service.ctx.store.businesses.list())[0]._id}/printer-config`;
  const { main } = printers;
  await send(at, { enabled: Boolean(main), host: main ? '127.0.0.1' : '', port: main?.port ?? 9100, paperWidth: main?.paperWidth ?? 80, textEncoding: 'utf8', autoPrintReceipt: false });
  for (const name of ['kitchen', 'bar'] as const) {
    const printer = printers[name];
    if (printer) await send(`${at}?printer=${name}`, { enabled: true, host: '127.0.0.1', port: printer.port, paperWidth: printer.paperWidth ?? 80 });
  }
  await send('/print-bridge', { enabled: true });
}
