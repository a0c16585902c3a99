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
