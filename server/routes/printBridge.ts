// The print bridge of the business the caller works in: its pairing and switch, print jobs
// relayed to the venue's printers, printer leases, and the service's own customer-order jobs.
import { auditBusinessSwitch } from '../admin/businessAudit.ts';
import { auditAction } from '../reports/actionAudit.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { businessScope, MANAGER_ROLES, requireRole, requireUser, signedInUser } from '../auth/guard.ts';
import type { BusinessDoc } from '../store/types.ts';
import { BRIDGE_NOT_CONNECTED, bridgeStatus, hostRulesOf, issuePairingToken, printingOf, relayToPrinter, revokePairing } from '../printing/bridge.ts';
import { announceSettings, changeBusiness, recordPrintOutcome } from '../printing/businessPrinting.ts';
import { parseAddress, printerKey, readBridgeSettings, slotsAt, type PrinterSlot } from '../printing/printerRecords.ts';
import type { PrinterAddress, RelayOutcome } from '../printing/relay.ts';
import {
  addressRefusal,
  bodyOf,
  BUSINESS_REQUIRED,
  decodeJobBytes,
  fieldRefusal,
  IDEMPOTENCY_KEY_MAX_LENGTH,
  INVALID_REQUEST,
  PRINTER_NOT_CONFIGURED,
  rateRefusal,
  Refusal,
} from '../printing/requests.ts';
import { afterAttempt, jobsNeedingAttention, moveOpenJob, openJob, serverPrintJobs } from '../printing/serverJobs.ts';
import { buildTestPage } from '../printing/testPage.ts';

/**
 * Both bounds are inclusive, because the lease route refuses only lengths below 8 or above 100. An
 * id of exactly 8 or exactly 100 characters passes.
 */
const DEVICE_ID_MIN_LENGTH = 8;
const DEVICE_ID_MAX_LENGTH = 100;

// `uncertain` only when the printer may have printed, so that the client asks instead of retrying.
const printReply = (outcome: RelayOutcome) =>
  outcome.ok ? { ok: true } : { ok: false, code: outcome.code, error: outcome.error, ...(outcome.uncertain ? { uncertain: true } : {}) };

const notConnected = () => new Refusal(409, BRIDGE_NOT_CONNECTED, 'The print bridge is not connected.');

export function printBridgeRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const member = { preHandler: requireUser(ctx) };
  // Leases only coordinate devices; they change no venue data, so the demo account may take them.
  const session = { preHandler: requireUser(ctx, { demoMayWrite: true }) };
  const manager = { preHandler: requireRole(ctx, ...MANAGER_ROLES) };

  // Null covers two cases: the caller has no business in scope, or the store has none under that
  // id. The status route passes the null on to `bridgeStatus`, while `requiredBusiness` turns it
  // into a 400.
  const scopedBusiness = async (request: FastifyRequest): Promise<BusinessDoc | null> => {
    const id = businessScope(request);
    return id ? ctx.store.businesses.get(id) : null;
  };

  const requiredBusiness = async (request: FastifyRequest): Promise<BusinessDoc | Refusal> =>
    (await scopedBusiness(request)) ?? new Refusal(400, BUSINESS_REQUIRED, 'Choose a business first.');

  /** The printer a request names and the business it is asked for. */
  const printerRequest = async (request: FastifyRequest) => {
    // The address is parsed before the business is looked up, so a malformed address gets its own
    // refusal even when no business is chosen. Callers must test for `Refusal` before they
    // destructure the result.
    const body = bodyOf(request);
    const address = parseAddress(body, hostRulesOf(ctx));
    if ('errors' in address) return addressRefusal(address);
    const business = await requiredBusiness(request);
    return business instanceof Refusal ? business : { body, address: address.value, business };
  };

  /** The business's printers at the address, while its bridge is up. */
  const configuredTarget = async (business: BusinessDoc, address: PrinterAddress): Promise<PrinterSlot[] | Refusal> => {
    // The bridge is checked before the address. While it is down the caller gets the 409 even for
    // an address that is not set up, and the 403 is reached only with a connected bridge.
    if (!(await bridgeStatus(ctx, business)).connected) return notConnected();
    // Only the business's own printers: the relay must never reach an address of the caller's choosing.
    const slots = slotsAt(business, address.host, address.port);
    // More than one slot can come back, for instance when the kitchen and the bar share one host
    // and port. Callers hand the whole list to `recordPrintOutcome`.
    if (slots.length > 0) return slots;
    return new Refusal(403, PRINTER_NOT_CONFIGURED, `No printer of this business is set up at ${address.host}:${address.port}.`);
  };

  /**
   * Switches the bridge unless it already is as asked, the switch read and written together and
   * with `alongside` in one transaction; the business as it now stands, and whether it was switched.
   */
  const setBridgeEnabled = async (business: BusinessDoc, enabled: boolean, alongside: () => Promise<unknown> = async () => undefined) => {
    // `alongside` runs inside the transaction, before the switch is read. If it throws, the switch
    // is not touched and nothing is announced.
    const changed = await ctx.store.transaction(async () => {
      await alongside();
      return changeBusiness(ctx, business._id, (stored) => {
        const printBridge = readBridgeSettings(stored);
        // Null means there is nothing to write. With the stored switch off and `enabled` false, no
        // fields change and `switched` comes out false. The spread keeps the other bridge
        // settings, which would be lost if only `enabled` were written.
        return printBridge.enabled === enabled ? null : { printBridge: { ...printBridge, enabled } };
      });
    });
    if (changed instanceof Refusal) return { current: null, switched: false };
    // Announced after the transaction has ended, so devices do not hear of a switch that was never
    // committed.
    if (changed.fields) announceSettings(ctx, business._id, changed.fields);
    return { current: changed.business, switched: changed.fields !== null };
  };

  app.get('/print-bridge/status', member, async (request) => bridgeStatus(ctx, await scopedBusiness(request)));

  app.post('/print-bridge/pair', manager, async (request, reply) => {
    const business = await requiredBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    return { pairingToken: await issuePairingToken(ctx, business._id, signedInUser(request)._id) };
  });

  app.delete('/print-bridge/pair', manager, async (request, reply) => {
    const business = await requiredBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    // Without its helper the business cannot print through the bridge.
    const { current } = await setBridgeEnabled(business, false, () => revokePairing(ctx, business._id));
    // Written even when the switch was already off, since removing the pairing is an action of its
    // own. The PATCH route below audits real switches only.
    await auditAction(ctx, request, { businessId: business._id, category: 'settings', action: 'print_bridge_unpair', description: 'Unpaired the helper application' });
    return bridgeStatus(ctx, current);
  });

  app.patch('/print-bridge', manager, async (request, reply) => {
    const { enabled } = bodyOf(request);
    // The type is tested strictly: a missing field, the text "true" and the number 1 are all
    // refused rather than coerced.
    if (typeof enabled !== 'boolean') return fieldRefusal([{ path: 'enabled', msg: 'Must be true or false.' }]).send(reply);
    const business = await requiredBusiness(request);
    if (business instanceof Refusal) return business.send(reply);
    const { current, switched } = await setBridgeEnabled(business, enabled);
    if (switched) await auditBusinessSwitch(ctx, request, business, 'printBridgeEnabled', enabled);
    return bridgeStatus(ctx, current);
  });

  // The request passes its checks in a fixed order: address and business, job bytes, key,
  // configured printer, and last the call limit. A request refused by an earlier check therefore
  // does not reach the counter.
  app.post('/print-bridge/print', member, async (request, reply) => {
    const target = await printerRequest(request);
    if (target instanceof Refusal) return target.send(reply);
    const { body, address, business } = target;
    const bytes = decodeJobBytes(body.base64);
    if (!bytes) return fieldRefusal([{ path: 'base64', msg: 'The job must be non-empty Base64 text.' }]).send(reply);
    const key = body.idempotencyKey;
    // The key is optional, but an empty one must be refused here. It would count as absent in the
    // `key ?` test below, and the job would be sent without protection against repeats.
    if (key !== undefined && (typeof key !== 'string' || key === '' || key.length > IDEMPOTENCY_KEY_MAX_LENGTH)) {
      return fieldRefusal([{ path: 'idempotencyKey', msg: `Must be text of 1 to ${IDEMPOTENCY_KEY_MAX_LENGTH} characters.` }]).send(reply);
    }
    const slots = await configuredTarget(business, address);
    if (slots instanceof Refusal) return slots.send(reply);
    // `take` gives the time still to wait, and 0 lets the call through. This happens before the
    // key is looked up, so a repeated request goes through the limit as well.
    const wait = printingOf(ctx).relayCalls.take(business._id, signedInUser(request)._id);
    if (wait > 0) return rateRefusal(reply, wait);

    // Kept as a function so that `once.run` can decide whether the job is sent at all.
    const send = () => relayToPrinter(ctx, address, bytes);
    // The business id is part of the key, so two businesses that happen to use the same
    // idempotency key do not suppress each other's jobs.
    const { outcome, duplicate } = key
      ? await printingOf(ctx).once.run(`${business._id}|${key}`, send)
      : { outcome: await send(), duplicate: false };
    if (duplicate) return { ok: true, duplicate: true };
    await recordPrintOutcome(ctx, business._id, slots, outcome);
    return printReply(outcome);
  });

  // The bridge's own test page; fixed content, so a manager may aim it at an address not saved yet.
  app.post('/print-bridge/test', manager, async (request, reply) => {
    const target = await printerRequest(request);
    if (target instanceof Refusal) return target.send(reply);
    const { body, address, business } = target;
    // Asks for the bridge alone instead of going through `configuredTarget`, which would answer
    // 403 for an address that is not saved.
    if (!(await bridgeStatus(ctx, business)).connected) return notConnected().send(reply);
    // Test pages have a counter of their own, taken per business without the user, so they do not
    // use up the relay calls of the print route.
    const wait = printingOf(ctx).testCalls.take(business._id);
    if (wait > 0) return rateRefusal(reply, wait);
    const page = buildTestPage({ ...address, encoding: body.encoding, paperWidth: body.paperWidth, at: new Date() });
    const outcome = await relayToPrinter(ctx, address, page);
    // For an address not saved yet `slotsAt` finds no slot, so the list handed over here can be
    // empty.
    await recordPrintOutcome(ctx, business._id, slotsAt(business, address.host, address.port), outcome);
    return printReply(outcome);
  });

  app.post('/print-bridge/printer-lease', session, async (request, reply) => {
    const target = await printerRequest(request);
    if (target instanceof Refusal) return target.send(reply);
    const { body, address, business } = target;
    const scope = `${business._id}|${printerKey(address.host, address.port)}`;
    const { leases } = printingOf(ctx);
    if (body.action === 'acquire') {
      const { deviceId } = body;
      if (typeof deviceId !== 'string' || deviceId.length < DEVICE_ID_MIN_LENGTH || deviceId.length > DEVICE_ID_MAX_LENGTH) {
        return fieldRefusal([{ path: 'deviceId', msg: `Must be text of ${DEVICE_ID_MIN_LENGTH} to ${DEVICE_ID_MAX_LENGTH} characters.` }]).send(reply);
      }
      return leases.acquire(scope, deviceId, body.ttlMs);
    }
    if (body.action === 'release') {
      if (typeof body.leaseId !== 'string' || body.leaseId === '') return fieldRefusal([{ path: 'leaseId', msg: 'A lease id is required.' }]).send(reply);
      return { released: leases.release(scope, body.leaseId) };
    }
    return new Refusal(400, INVALID_REQUEST, 'The action must be acquire or release.').send(reply);
  });

  app.get('/print-bridge/jobs/summary', member, async (request) => {
    const businessId = businessScope(request);
    // Without a business in scope the summary is an empty list, not a refusal.
    return { needsAttention: businessId ? await jobsNeedingAttention(ctx, businessId) : [] };
  });

  app.post<{ Params: { id: string } }>('/print-bridge/jobs/:id/retry', manager, async (request, reply) => {
    const found = await openJob(ctx, request.params.id, businessScope(request));
    if (found instanceof Refusal) return found.send(reply);
    const business = await ctx.store.businesses.get(found.businessId);
    if (!business) return new Refusal(404, 'not_found', 'Print job not found.').send(reply);
    // The job carries its own host and port and is checked against the printers as they are set up
    // now. If its printer has since moved to another address, the retry is refused and the job's
    // status is left as it was.
    const slots = await configuredTarget(business, found);
    if (slots instanceof Refusal) return slots.send(reply);
    const wait = printingOf(ctx).relayCalls.take(business._id, signedInUser(request)._id);
    if (wait > 0) return rateRefusal(reply, wait);
    // Marked as printing before it is sent, so that a second retry meanwhile is refused instead of printing twice.
    const job = await moveOpenJob(ctx, found._id, business._id, { status: 'printing' });
    // Two retries can both get past `openJob` above. The one that comes second to `moveOpenJob` is
    // stopped here, before anything is sent.
    if (job instanceof Refusal) return job.send(reply);
    const outcome = await relayToPrinter(ctx, job, Buffer.from(job.base64, 'base64'));
    await serverPrintJobs(ctx).update(job._id, afterAttempt(job, outcome, new Date()));
    await recordPrintOutcome(ctx, job.businessId, slots, outcome);
    return printReply(outcome);
  });

  // Closes a job without printing it. Neither the bridge nor the printer is consulted, so this
  // works while the bridge is down.
  app.post<{ Params: { id: string } }>('/print-bridge/jobs/:id/resolve', manager, async (request, reply) => {
    const job = await moveOpenJob(ctx, request.params.id, businessScope(request), { status: 'resolved', finishedAt: new Date().toISOString() });
    if (job instanceof Refusal) return job.send(reply);
    return { ok: true };
  });
}
