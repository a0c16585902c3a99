// The declared shape of a promotion as the editor saves it. Types, cents and upper bounds are
// refused here with the field named; the lower bounds, whose texts the editor shares, and the
// rules between fields (targets, dates, the buy-and-get terms) stay with `checkPromotionBody`.
import { Type } from '@sinclair/typebox';
import { PERCENT_MAX, PROMOTION_TYPES } from '../../src/core/promotions/promotionRecord.ts';
import { ITEM_PRICE_MAX } from '../../src/core/menu/menuItemRules.ts';
import { CENT, oneOf, orNull } from '../hosting/schemaParts.ts';

const weekday = Type.Integer({ minimum: 0, maximum: 6 });
const timeOfDay = Type.String({ maxLength: 5 });
const cents = (maximum: number) => Type.Number({ maximum, multipleOf: CENT });
const amount = orNull(cents(ITEM_PRICE_MAX));
const texts = orNull(Type.Array(Type.String()));

const schedule = Type.Object({
  enabled: Type.Optional(Type.Boolean()),
  daysOfWeek: Type.Optional(Type.Array(weekday, { maxItems: 7 })),
  startTime: Type.Optional(orNull(timeOfDay)),
  endTime: Type.Optional(orNull(timeOfDay)),
  range: Type.Optional(
    orNull(Type.Partial(Type.Object({ startDay: orNull(weekday), startTime: orNull(timeOfDay), endDay: orNull(weekday), endTime: orNull(timeOfDay) }))),
  ),
});

const quantity = Type.Integer({ maximum: 9999 });

export const promotionBodySchema = Type.Partial(
  Type.Object({
    name: Type.String(),
    type: oneOf(PROMOTION_TYPES),
    // A percentage, or an amount off; at most 100 for a percentage, as `checkPromotionBody` says.
    value: cents(Math.max(PERCENT_MAX, ITEM_PRICE_MAX)),
    scope: Type.String(),
    code: orNull(Type.String()),
    targetCategories: texts,
    targetSubCategories: texts,
    bogo: orNull(Type.Partial(Type.Object({ buyQuantity: quantity, getQuantity: quantity }))),
    minOrderTotal: amount,
    maxDiscountAmount: amount,
    maxUses: orNull(Type.Integer({ maximum: Number.MAX_SAFE_INTEGER })),
    startDate: orNull(Type.String()),
    endDate: orNull(Type.String()),
    isActive: Type.Boolean(),
    autoApply: Type.Boolean(),
    schedule: orNull(schedule),
  }),
);

export const couponCheckBodySchema = Type.Object({
  code: Type.String(),
  subtotal: Type.Number({ minimum: 0 }),
});
