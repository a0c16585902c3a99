// A plain virtual list of order cards, fed from orders.json: no framework, for the warm start.
interface Order {
  orderNumber: number;
  tableNumber?: string;
  total: number;
}

const HEIGHT = 84;
const COLUMNS = 4;
const list = document.getElementById('root')!;
list.style.position = 'relative';

void fetch('orders.json')
  .then((reply) => reply.json())
  .then((body: { data: Order[] }) => {
    const orders = body.data;
    const rows = Math.ceil(orders.length / COLUMNS);
    list.style.height = `${rows * HEIGHT}px`;
    const draw = () => {
      const first = Math.max(0, Math.floor(window.scrollY / HEIGHT) - 3);
      const last = Math.min(rows, Math.ceil((window.scrollY + innerHeight) / HEIGHT) + 3);
      let html = '';
      for (let row = first; row < last; row += 1) {
        html += `<div style="position:absolute;left:0;right:0;height:76px;display:grid;grid-template-columns:repeat(${COLUMNS},1fr);gap:8px;transform:translateY(${row * HEIGHT}px)">`;
        for (const order of orders.slice(row * COLUMNS, row * COLUMNS + COLUMNS)) {
          html += `<div role="button" aria-label="#${order.orderNumber}" style="border:1px solid #ccc;border-radius:12px;padding:12px"><b>#${order.orderNumber}</b> T: ${order.tableNumber ?? '-'}<br>€ ${order.total.toFixed(2)}</div>`;
        }
        html += '</div>';
      }
      list.innerHTML = html;
    };
    addEventListener('scroll', draw);
    draw();
  });
