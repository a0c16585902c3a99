// A bare EventSource in a page of its own: each order change lands in its row, and the page
// keeps each time (epoch milliseconds) a status arrived.
const arrivals: Record<string, number[]> = {};
(window as unknown as { arrivals: Record<string, number[]> }).arrivals = arrivals;
const root = document.getElementById('root')!;
const rows = new Map<string, HTMLElement>();
const ticket = new URLSearchParams(location.hash.slice(1)).get('ticket') ?? '';
const stream = new EventSource(`/api/events?ticket=${encodeURIComponent(ticket)}`);
stream.onopen = () => document.body.setAttribute('data-open', '');
stream.addEventListener('order_updated', (event) => {
  const { order } = JSON.parse((event as MessageEvent<string>).data) as { order?: { _id: string; orderNumber: number; status: string } };
  if (!order) return;
  let row = rows.get(order._id);
  if (!row) {
    row = document.createElement('div');
    rows.set(order._id, row);
    root.append(row);
  }
  row.textContent = `#${order.orderNumber} ${order.status}`;
  (arrivals[`${order._id}:${order.status}`] ??= []).push(performance.timeOrigin + performance.now());
});
