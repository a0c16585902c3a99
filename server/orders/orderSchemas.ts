// The declared shape of the order bodies the app sends: new orders, edits, status changes and
// the actions on an order. Every field the app or its offline queue sends passes, in every form
// the readers of requests.ts and actionRequests.ts take; a wrong type or an out-of-range number
// is refused with the field named. The rules between fields stay with those readers.
import { Type, type TSchema } from '@sinclair/typebox';
import { ORDER_STATUSES } from '../../src/core/orders/statusSets.ts';
import { oneOf, orNull, recordId } from '../hosting/schemaParts.ts';
import { VOID_REASONS } from './actionRequests.ts';
import { MAX_BULK_IDS, MAX_LINE_NOTE, MAX_LINE_QUANTITY, MAX_LINES, MAX_OPTION_QUANTITY, MAX_OPTIONS_PER_LINE } from './requests.ts';

const optional = <T extends TSchema>(schema: T) => Type.Optional(orNull(schema));

const stamp = Type.String();
const stamps = { expectedUpdatedAt: optional(stamp) };
const lineQuantity = Type.Integer({ minimum: 1, maximum: MAX_LINE_QUANTITY });
const expectedPayment = optional(oneOf(['cash', 'card', 'mixed', '']));

const selectedOption = Type.Object({
  groupId: recordId,
  choiceId: recordId,
  subChoiceId: optional(recordId),
  quantity: optional(Type.Integer({ minimum: 1, maximum: MAX_OPTION_QUANTITY })),
});

const orderLine = Type.Object({
  menuItem: recordId,
  quantity: lineQuantity,
  notes: optional(Type.String({ maxLength: MAX_LINE_NOTE })),
  selectedOptions: optional(Type.Array(selectedOption, { maxItems: MAX_OPTIONS_PER_LINE })),
});

const lines = Type.Array(orderLine, { maxItems: MAX_LINES });

// A discount as the app holds it; its terms come from a promotion record, where unset ones are null.
const discountFields = {
  type: optional(oneOf(['percentage', 'fixed', 'category_price', 'bogo', ''])),
  value: optional(Type.Number({ minimum: 0 })),
  description: optional(Type.String()),
  promotionId: optional(Type.String()),
  code: optional(Type.String()),
  targetCategories: optional(Type.Array(Type.String())),
  targetSubCategories: optional(Type.Array(Type.String())),
  maxDiscountAmount: optional(Type.Number()),
  bogo: optional(Type.Object({})),
};

// A table is its id, its record, or a number typed by hand; one type list keeps the refusal one sentence.
const table = Type.Optional(
  Type.Unsafe<string | number | { _id: string } | null>({ type: ['string', 'integer', 'object', 'null'], properties: { _id: recordId }, required: ['_id'] }),
);

export const newOrderBodySchema = Type.Object({
  orderType: oneOf(['dine-in', 'takeaway']),
  clientId: optional(recordId),
  items: lines,
  table,
  tableLocation: optional(Type.String()),
  discount: optional(Type.Object(discountFields)),
  expectedPayment,
  note: optional(Type.String()),
});

export const orderEditBodySchema = Type.Object({ items: lines, ...stamps, expectedPayment, note: optional(Type.String()) });

export const statusChangeBodySchema = Type.Object({
  status: oneOf(ORDER_STATUSES),
  paymentMethod: expectedPayment,
  keepTableOpen: optional(Type.Boolean()),
  preservePayments: optional(Type.Boolean()),
  ...stamps,
});

export const orderIdsBodySchema = Type.Object({ ids: Type.Array(recordId, { minItems: 1, maxItems: MAX_BULK_IDS }) });

export const discountBodySchema = Type.Object({ ...discountFields, ...stamps });

const someLines = <T extends TSchema>(entry: T) => Type.Array(entry, { minItems: 1, maxItems: MAX_LINES });

export const splitPayBodySchema = Type.Object({
  payments: someLines(Type.Object({ itemId: recordId, paymentMethod: oneOf(['cash', 'card']), quantity: optional(lineQuantity) })),
  ...stamps,
});

export const unsplitPayBodySchema = Type.Object({ itemIds: someLines(recordId), ...stamps });

export const transferBodySchema = Type.Object({ targetTableId: recordId, ...stamps });

export const moveItemsBodySchema = Type.Object({
  targetTableId: recordId,
  items: someLines(Type.Object({ id: recordId, quantity: lineQuantity })),
  ...stamps,
  expectedTargetUpdatedAt: optional(stamp),
});

export const voidBodySchema = Type.Object({
  reason: oneOf(VOID_REASONS),
  note: optional(Type.String()),
  approverId: recordId,
  // Its digits are checked where the refusal can say so in words.
  pin: Type.String(),
  ...stamps,
});
