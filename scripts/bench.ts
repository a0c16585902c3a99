// Speed figures of the app's hot paths. Run with `npx tsx scripts/bench.ts`.
// Add a section to `sections` to time something else; each prints one line.
import { performance } from 'node:perf_hooks';
import { buyAndGet, categoryPrice, fixedOff, line, percentOff } from '../src/core/orders/fixtures.ts';
import { getOrderAmountsDue, getOrderTotal, getRemainingUnpaid } from '../src/core/orders/totals.ts';
import type { Order } from '../src/core/orders/types.ts';
import { ownRasterTicket, ownTextTicket, referenceRasterTicket, referenceTextTicket } from './bench-escpos.ts';
import { benchLiveEvents } from './bench-live.ts';
import { benchService } from './bench-service/main.ts';

interface BenchSection {
  name: string;
  /** What one call of `run` stands for, as printed: "µs per <unit>". */
  unit: string;
  run: () => unknown;
}

const WARM_UP_MS = 300;
const MEASURE_MS = 1500;
const BATCH = 20;

// Results are kept so the engine cannot drop the work as unused.
let sink: unknown;

function microsPerCall(section: BenchSection): number {
  const warmUpEnd = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUpEnd) sink = section.run();

  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MEASURE_MS) {
    for (let index = 0; index < BATCH; index += 1) sink = section.run();
    calls += BATCH;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1000) / calls;
}

function busyOrder(): Order {
  const menu = ['espresso', 'freddo', 'tea', 'toast', 'cake'];
  const categories = ['Coffee', 'Coffee', 'Tea', 'Food', 'Dessert'];
  const items = Array.from({ length: 200 }, (_, index) =>
    line(menu[index % 5], 1.5 + (index % 13) * 0.35, 1 + (index % 4), {
      category: categories[index % 5],
      ...(index % 7 === 0 ? { paidAt: '2025-01-04T20:00:00.000Z', paidMethod: 'cash' as const } : {}),
    }),
  );
  const autoDiscounts = [
    percentOff(5, 'p01'),
    percentOff(10, 'p02'),
    fixedOff(3, 'p03'),
    fixedOff(1.5, 'p04'),
    categoryPrice(2, ['Coffee'], 'p05'),
    categoryPrice(1.8, ['Dessert'], 'p06'),
    buyAndGet('espresso', 'espresso', 100, { buyQuantity: 2 }, 'p07'),
    buyAndGet('toast', 'tea', 50, {}, 'p08'),
    { ...percentOff(15, 'p09'), maxDiscountAmount: 20 },
    fixedOff(2, 'p10'),
  ];
  return { _id: 'bench', orderType: 'dine-in', status: 'served', items, autoDiscounts, discount: percentOff(10) };
}

const order = busyOrder();

const sections: BenchSection[] = [
  {
    name: 'order totals (200 lines, 10 promotions and a manual discount: total and amount due)',
    unit: 'order',
    run: () => getOrderAmountsDue(order),
  },
  {
    name: '  reference: the same two figures from two separate calls, each stacking the discounts',
    unit: 'order',
    run: () => getOrderTotal(order) + (getRemainingUnpaid(order) ?? 0),
  },
  { name: 'ESC/POS text ticket (30 priced lines, header, total, cut)', unit: 'ticket', run: ownTextTicket },
  { name: '  reference: @point-of-sale/receipt-printer-encoder, the same ticket', unit: 'ticket', run: referenceTextTicket },
  { name: 'ESC/POS raster ticket (30 priced lines drawn as raster)', unit: 'ticket', run: ownRasterTicket },
  { name: '  reference: @point-of-sale/receipt-printer-encoder, 30 ready-made raster lines', unit: 'ticket', run: referenceRasterTicket },
];

// `--service-only` leaves out the in-process figures, `--no-service` the service's.
if (!process.argv.includes('--service-only')) {
  for (const section of sections) {
    console.log(`${section.name}: ${microsPerCall(section).toFixed(1)} µs per ${section.unit}`);
  }
  if (sink === Symbol.for('never')) console.log('');

  // Live events: prints its own lines (both cache-sharing modes).
  benchLiveEvents();
}

// The service over HTTP, each figure beside its reference.
if (!process.argv.includes('--no-service')) await benchService((line) => console.log(line));
