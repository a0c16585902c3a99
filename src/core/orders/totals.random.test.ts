// Seeded random orders: every seed is reproducible on its own, so a failure names the seed
// that shows it, and such seeds stay below as named cases.
import { describe, expect, it } from 'vitest';
import { allocateDiscounts } from './discountAllocation.ts';
import { combineDiscounts } from './discountStacking.ts';
import { getPromoDiscountAmount, getPromoTargetCategories, SUB_CATEGORY_SEPARATOR } from './promotions.ts';
import { getOrderAmountsDue, getOrderTotal, getRemainingUnpaid } from './totals.ts';
import type { Order, OrderDiscount, OrderItem } from './types.ts';
import { mulberry32 } from '../../test/seededRandom.ts';


type Random = ReturnType<typeof mulberry32>;

const MENU = [
  { id: 'espresso', category: 'Coffee', subCategory: 'Hot' },
  { id: 'freddo', category: 'Coffee', subCategory: 'Cold' },
  { id: 'tea', category: 'Tea', subCategory: undefined },
  { id: 'toast', category: 'Food', subCategory: undefined },
  { id: 'cake', category: 'Dessert', subCategory: 'Cakes' },
];
const CATEGORIES = ['Coffee', 'Tea', 'Food', 'Dessert'];

const intBetween = (random: Random, min: number, max: number) => min + Math.floor(random() * (max - min + 1));
const pick = <T,>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
const euros = (random: Random, maxCents: number) => intBetween(random, 0, maxCents) / 100;

function randomLine(random: Random): OrderItem {
  const item = pick(random, MENU);
  const paid = random() < 0.3;
  return {
    menuItem: item.id,
    category: item.category,
    ...(item.subCategory ? { subCategory: item.subCategory } : {}),
    price: euros(random, 2500),
    quantity: intBetween(random, 1, 6),
    ...(paid ? { paidAt: '2025-01-04T20:00:00.000Z', paidMethod: pick(random, ['cash', 'card'] as const) } : {}),
  };
}

function randomDiscount(random: Random, promotionId?: string): OrderDiscount {
  const kind = pick(random, ['percentage', 'fixed', 'category_price', 'bogo', 'untyped'] as const);
  const base = promotionId === undefined ? {} : { promotionId };
  const cap = random() < 0.25 ? { maxDiscountAmount: euros(random, 1500) } : {};
  switch (kind) {
    case 'percentage':
      return { ...base, ...cap, type: 'percentage', value: intBetween(random, 1, 10000) / 100 };
    case 'fixed':
      return { ...base, ...cap, type: 'fixed', value: euros(random, 4000) };
    case 'category_price': {
      const category = pick(random, CATEGORIES);
      const bySub = random() < 0.3 ? { targetSubCategories: [`Coffee${SUB_CATEGORY_SEPARATOR}Cold`] } : {};
      return { ...base, ...cap, ...bySub, type: 'category_price', value: euros(random, 1200), targetCategories: [category] };
    }
    case 'bogo':
      return {
        ...base,
        ...cap,
        type: 'bogo',
        value: pick(random, [50, 100, 100, 30]),
        bogo: {
          buyItem: pick(random, MENU).id,
          getItem: pick(random, MENU).id,
          buyQuantity: intBetween(random, 1, 3),
          getQuantity: intBetween(random, 1, 2),
        },
      };
    default:
      return { ...base, value: 10 };
  }
}

function randomOrder(seed: number): Order {
  const random = mulberry32(seed);
  const items = Array.from({ length: intBetween(random, 1, 14) }, () => randomLine(random));
  const autoCount = intBetween(random, 0, 5);
  const autoDiscounts = Array.from({ length: autoCount }, (_, index) =>
    randomDiscount(random, random() < 0.1 ? undefined : `p${intBetween(random, 0, 3)}${index}`),
  );
  const order: Order = {
    _id: `order-${seed}`,
    orderType: 'dine-in',
    status: 'served',
    items,
    discount: random() < 0.5 ? randomDiscount(random) : null,
  };
  // Some orders are old enough to keep their one automatic discount on its own.
  if (random() < 0.15 && autoDiscounts.length > 0) order.autoDiscount = autoDiscounts[0];
  else order.autoDiscounts = autoDiscounts;
  return order;
}

const cents = (euros: number) => Math.round(euros * 100);
const isWholeCents = (euros: number) => Math.abs(euros * 100 - Math.round(euros * 100)) < 1e-6;

function checkOrder(order: Order): void {
  // An older order's single automatic discount counts wherever the list is absent.
  const stored = Array.isArray(order.autoDiscounts) ? order.autoDiscounts : order.autoDiscount ? [order.autoDiscount] : [];
  const autos = stored.filter((discount) => discount.type);
  const manual = order.discount?.type ? order.discount : null;
  const combined = combineDiscounts(order.items, manual, autos);
  const subtotal = cents(combined.subtotal);
  const amount = cents(combined.amount);
  const shares = [combined.manual, ...combined.autos];

  for (const share of [...shares, combined.amount]) expect(isWholeCents(share)).toBe(true);
  expect(amount).toBeGreaterThanOrEqual(0);
  expect(amount).toBeLessThanOrEqual(subtotal);
  expect(shares.reduce((sum, share) => sum + cents(share), 0)).toBe(amount);
  expect(cents(combined.autoTotal)).toBe(combined.autos.reduce((sum, share) => sum + cents(share), 0));

  // No discount takes more than it would take alone on the whole order, nor beyond its cap.
  const discounts = manual ? [manual, ...autos] : autos;
  const shareOf = (index: number) => (manual ? shares[index] : combined.autos[index]);
  discounts.forEach((discount, index) => {
    const share = cents(shareOf(index));
    expect(share).toBeGreaterThanOrEqual(0);
    expect(share).toBeLessThanOrEqual(cents(getPromoDiscountAmount(discount, combined.subtotal, order.items)));
    if (discount.maxDiscountAmount !== undefined) expect(share).toBeLessThanOrEqual(cents(discount.maxDiscountAmount));
    if (discount.type === 'fixed') expect(share).toBeLessThanOrEqual(cents(discount.value ?? 0));
  });
  if (discounts.length >= 2 && discounts.every((discount) => getPromoTargetCategories(discount, order.items) !== null)) {
    const targeted = new Set(discounts.flatMap((discount) => [
      ...(getPromoTargetCategories(discount, order.items) ?? []),
      ...(discount.targetSubCategories ?? []).map((entry) => entry.split(SUB_CATEGORY_SEPARATOR)[0]),
    ]));
    const targetedValue = order.items
      .filter((item) => item.category !== undefined && targeted.has(item.category))
      .reduce((sum, item) => sum + cents(item.price ?? 0) * item.quantity, 0);
    expect(amount).toBeLessThanOrEqual(targetedValue);
  }

  const total = getOrderTotal(order);
  expect(total).toBeGreaterThanOrEqual(0);
  expect(cents(total)).toBe(subtotal - amount);

  const allocation = allocateDiscounts(order.items, manual, autos);
  allocation.lineTotals.forEach((lineTotal, index) => {
    expect(lineTotal).toBeGreaterThanOrEqual(0);
    expect(lineTotal).toBeLessThanOrEqual(allocation.lineRaw[index]);
  });
  const spread = allocation.lineRaw.reduce((sum, raw, index) => sum + cents(raw) - cents(allocation.lineTotals[index]), 0);
  expect(spread).toBe(amount);

  const due = getRemainingUnpaid(order);
  const paidCount = order.items.filter((item) => item.paidAt).length;
  if (paidCount === 0 || paidCount === order.items.length) {
    expect(due).toBeNull();
  } else {
    const paid = order.items.reduce((sum, item, index) => sum + (item.paidAt ? cents(allocation.lineTotals[index]) : 0), 0);
    expect(due).not.toBeNull();
    expect(paid + cents(due ?? 0)).toBe(cents(total));
  }
  expect(getOrderAmountsDue(order)).toEqual({ total, remainingUnpaid: due });
}

function checkSeed(seed: number): void {
  const order = randomOrder(seed);
  try {
    checkOrder(order);
  } catch (error) {
    throw new Error(`seed ${seed} fails: ${(error as Error).message}\n${JSON.stringify(order)}`, { cause: error });
  }
}

describe('order arithmetic over random orders', () => {
  const FIRST_SEED = 20250104;
  const ORDERS = 5000;

  it(`holds for ${ORDERS} orders from seed ${FIRST_SEED}`, { timeout: 30_000 }, () => {
    for (let seed = FIRST_SEED; seed < FIRST_SEED + ORDERS; seed += 1) checkSeed(seed);
  });

  it.each([
    { name: 'scaled shares rounding the last automatic share past its own amount', seed: 20268113 },
    { name: 'line shares rounding up past the discount they spread', seed: 20250832 },
  ])('keeps seed $seed: $name', ({ seed }) => {
    checkSeed(seed);
  });
});
