// The declared shape of the printer settings bodies. Types and ranges are refused here with the
// field named; whether a host may be reached stays with the address rule, applied at save.
import { Type } from '@sinclair/typebox';
import { PRINTER_SLOTS, RECEIPT_CONFIG_FIELDS, TEXT_ENCODINGS } from '../../src/core/printing/printerConfig.ts';
import { oneOf, orNull } from '../hosting/schemaParts.ts';
import { MAX_PORT } from './printerRecords.ts';

// Its length and shape are the address rule's, which reads it trimmed.
const host = Type.String();
// 0 and null mean the default port.
const port = orNull(Type.Integer({ minimum: 0, maximum: MAX_PORT }));

export const printerConfigBodySchema = Type.Partial(
  Type.Object({
    enabled: Type.Boolean(),
    host,
    port,
    paperWidth: oneOf([58, 80]),
    textEncoding: oneOf(TEXT_ENCODINGS),
    autoPrintReceipt: Type.Boolean(),
    splitFoodAndDrinksTickets: Type.Boolean(),
    printTransferItems: Type.Boolean(),
    printMoveItems: Type.Boolean(),
  }),
);

export const receiptConfigBodySchema = Type.Partial(
  Type.Object(Object.fromEntries(RECEIPT_CONFIG_FIELDS.map(({ field, maxLength }) => [field, Type.String({ maxLength })]))),
);

export const printBridgeNativeBodySchema = Type.Partial(Type.Object({ useOnNative: Type.Boolean(), fallbackToTcp: Type.Boolean() }));

export const printerTestBodySchema = Type.Partial(Type.Object({ host, port }));

export const printerStatusBodySchema = Type.Object({
  kind: oneOf(PRINTER_SLOTS),
  ok: Type.Boolean(),
  // Kept shortened on the record, however long the device's text.
  error: Type.Optional(orNull(Type.String())),
});
