// The printer settings of a business: its three printer records and receipt texts, the phone's
// print-bridge routing, and the service's own printer test, health check and status reports.
import { auditBusinessSetting } from '../admin/businessAudit.ts';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import { checkPrinter, hostRulesOf, printingOf, relayToPrinter } from '../printing/bridge.ts';
import { ownBusiness as businessOfPath, savedBusinessReply, type BusinessPathRequest as BusinessRequest } from '../printing/businessAccess.ts';
import { changeBusinessSettings, recordPrintOutcome } from '../printing/businessPrinting.ts';
import {
  applyPrinterPatch,
  applyReceiptPatch,
  isPrinterConfigured,
  parseAddress,
  PRINTER_SLOT_FIELDS,
  PRINTER_SLOTS,
  readBridgeSettings,
  readPrinter,
  slotFromQuery,
  slotsAt,
  type PrinterSlot,
} from '../printing/printerRecords.ts';
import { addressRefusal, bodyOf, fieldRefusal, INVALID_REQUEST, PRINTER_NOT_CONFIGURED, rateRefusal, Refusal } from '../printing/requests.ts';
import { buildTestPage } from '../printing/testPage.ts';
import { guardedBody } from '../hosting/bodyChecks.ts';
import {
  printBridgeNativeBodySchema,
  printerConfigBodySchema,
  printerStatusBodySchema,
  printerTestBodySchema,
  receiptConfigBodySchema,
} from '../printing/printerSchemas.ts';

/** The operator of the service. */
const OPERATOR_ROLE = 'admin';

/**
 * Built anew on each call, for the three routes that pick a printer from the query. They use it
 * when slotFromQuery yields nothing for the value sent.
 */
const badSlot = () => fieldRefusal([{ path: 'printer', msg: 'Must be kitchen or bar, or left out for the main printer.' }]);

/**
 * Registers the routes on the app. Each handler first resolves the business of the path and stops
 * at a Refusal, so nothing is saved, printed or counted against a limit for a business the caller
 * may not touch. Input checks come next, then the save or the printer call. Handlers send refusals
 * themselves instead of throwing them.
 */
export function printerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };
  const operator = { preHandler: requireRole(ctx, OPERATOR_ROLE) };
  const member = { preHandler: requireUser(ctx) };
  // A health check only reads whether the printers answer.
  const session = { preHandler: requireUser(ctx, { demoMayWrite: true }) };

  // Yields the business or a Refusal, so each caller must test for the Refusal before it reads _id
  // or any setting.
  const ownBusiness = (request: BusinessRequest) => businessOfPath(ctx, request, 'You can only change the printers of your own business.');

  app.patch('/businesses/:id/printer-config', guardedBody(manager, printerConfigBodySchema), async (request: BusinessRequest, reply) => {
    const business = await ownBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    const slot = slotFromQuery(request.query.printer);
    if (!slot) return badSlot().send(reply);
    const field = PRINTER_SLOT_FIELDS[slot];
    // The patch is merged onto the stored settings handed to the callback, not onto the business
    // loaded above. The callback returns either a refusal or a change with the one field of the
    // chosen slot, so the other two printer records are not part of the change.
    const saved = await changeBusinessSettings(ctx, business._id, (stored) => {
      const record = applyPrinterPatch(slot, stored[field], bodyOf(request), hostRulesOf(ctx));
      return 'errors' in record ? fieldRefusal(record.errors) : { [field]: record.value };
    });
    if (saved instanceof Refusal) return saved.send(reply);
    // Reached only when the save went through, so a refused patch leaves no audit entry.
    await auditBusinessSetting(ctx, request, business, 'business_update_printer', { printer: slot });
    return savedBusinessReply(saved);
  });

  app.patch('/businesses/:id/receipt-config', guardedBody(manager, receiptConfigBodySchema), async (request: BusinessRequest, reply) => {
    const business = await ownBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    // Works as the printer patch does: errors in the merged receipt become a refusal, otherwise
    // receiptConfig is the only field changed.
    const saved = await changeBusinessSettings(ctx, business._id, (stored) => {
      const receipt = applyReceiptPatch(stored.receiptConfig, bodyOf(request));
      return 'errors' in receipt ? fieldRefusal(receipt.errors) : { receiptConfig: receipt.value };
    });
    if (saved instanceof Refusal) return saved.send(reply);
    await auditBusinessSetting(ctx, request, business, 'business_update_receipt');
    return savedBusinessReply(saved);
  });

  // How the phone prints is the service's choice for a business, not the venue's: operator only.
  app.patch('/businesses/:id/print-bridge-native', guardedBody(operator, printBridgeNativeBodySchema), async (request: BusinessRequest, reply) => {
    const business = await ownBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    const { useOnNative, fallbackToTcp } = bodyOf(request);
    // The body's fallbackToTcp is stored under another name, nativeFallbackToTcp; the audit entry
    // below uses the stored name too.
    const given = { useOnNative, nativeFallbackToTcp: fallbackToTcp };
    // A switch left out of the body must not overwrite its stored value. With only useOnNative:
    // true sent, entries holds that one pair and the fallback setting stays as it was.
    const entries = Object.entries(given).filter(([, value]) => value !== undefined);
    // An empty body has nothing to save and is refused. A null gets past the undefined filter
    // above, so the type test here is what turns it away.
    if (entries.length === 0 || entries.some(([, value]) => typeof value !== 'boolean')) {
      return fieldRefusal([{ path: 'useOnNative', msg: 'Send useOnNative or fallbackToTcp as true or false.' }]).send(reply);
    }
    // The order of the spreads matters: the stored settings come first and the sent switches
    // replace them.
    const saved = await changeBusinessSettings(ctx, business._id, (stored) => ({ printBridge: { ...readBridgeSettings(stored), ...Object.fromEntries(entries) } }));
    if (saved instanceof Refusal) return saved.send(reply);
    await auditBusinessSetting(ctx, request, business, 'business_update_print_bridge_native', {}, Object.fromEntries(entries));
    return savedBusinessReply(saved);
  });

  // Prints the service's test page on the address of the form, saved or not: the content is fixed.
  app.post('/businesses/:id/printer-test', guardedBody(manager, printerTestBodySchema), async (request: BusinessRequest, reply) => {
    const business = await ownBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    const slot = slotFromQuery(request.query.printer);
    if (!slot) return badSlot().send(reply);
    const body = bodyOf(request);
    const printer = readPrinter(business, slot);
    // The same host rules as a saved printer: a typed address is no way around them.
    const address = parseAddress({ host: body.host ?? printer.host, port: body.port ?? printer.port }, hostRulesOf(ctx));
    // Refused before a test call is taken, so a mistyped address does not use up the business's
    // allowance.
    if ('errors' in address) return addressRefusal(address).send(reply);
    // Test prints are counted per business, whoever starts them. A result above 0 is the wait
    // passed on in the refusal.
    const wait = printingOf(ctx).testCalls.take(business._id);
    if (wait > 0) return rateRefusal(reply, wait);
    const { host, port } = address.value;
    // The text encoding comes from the main printer's record whichever slot is tested, while the
    // paper width is that of the tested slot.
    const page = buildTestPage({ host, port, encoding: readPrinter(business, 'main').textEncoding, paperWidth: printer.paperWidth, at: new Date() });
    const outcome = await relayToPrinter(ctx, address.value, page);
    // The outcome is noted on the slots found for the address that was really used, because the
    // form's address may differ from the saved one of the chosen slot. It is recorded before the
    // branch below, so failures are noted as well as successes.
    await recordPrintOutcome(ctx, business._id, slotsAt(business, host, port), outcome);
    if (outcome.ok) return { success: true, ok: true };
    // A failed print is answered with 502, since the fault lies with the printer behind the
    // service and not with the request.
    return new Refusal(502, outcome.code, `${outcome.code} (${host}:${port})`, { success: false }).send(reply);
  });

  app.post('/businesses/:id/printer-health', session, async (request: BusinessRequest, reply) => {
    const business = await ownBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    const slot = slotFromQuery(request.query.printer);
    if (!slot) return badSlot().send(reply);
    const printer = readPrinter(business, slot);
    // A slot without a configured printer gets an ordinary offline answer, and no relay call is
    // used up for it.
    if (!isPrinterConfigured(printer)) return { online: false, code: PRINTER_NOT_CONFIGURED };
    // Counted by business and signed-in user together, unlike the test print, which counts by
    // business alone.
    const wait = printingOf(ctx).relayCalls.take(business._id, signedInUser(request)._id);
    if (wait > 0) return rateRefusal(reply, wait);
    const outcome = await checkPrinter(ctx, printer);
    // An unreachable printer is a valid result of this check, so it is reported in a normal reply
    // and not as the 502 of the test print.
    return outcome.ok ? { online: true } : { online: false, code: outcome.code };
  });

  // A device's own print result (direct printing from the phone), noted on the printer's record.
  app.post('/businesses/:id/printer-status', guardedBody(member, printerStatusBodySchema), async (request: BusinessRequest, reply) => {
    const business = await ownBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    const { kind, ok, error } = bodyOf(request);
    // The slot comes from the body here, and the main printer must be named: a missing kind is
    // refused instead of standing for main. The cast only satisfies the compiler; the includes
    // test does the checking.
    if (!PRINTER_SLOTS.includes(kind as PrinterSlot)) return new Refusal(400, INVALID_REQUEST, 'kind must be main, kitchen or bar.').send(reply);
    if (typeof ok !== 'boolean') return fieldRefusal([{ path: 'ok', msg: 'Must be true or false.' }]).send(reply);
    // An error that is not a text is dropped, so the result is still recorded without it.
    await recordPrintOutcome(ctx, business._id, [kind as PrinterSlot], { ok, error: typeof error === 'string' ? error : undefined });
    return { success: true };
  });
}
