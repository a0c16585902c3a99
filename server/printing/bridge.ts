// The local service is its venue's print bridge: while a business uses the bridge, the service
// itself is the paired, connected helper and relays the jobs to the printers over TCP.
import { createHash, randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context.ts';
import type { Doc } from '../store/docTable.ts';
import type { BusinessDoc } from '../store/types.ts';
import { PrinterLeases } from './leases.ts';
import { PrinterLines } from './printerLines.ts';
import { printerKey, readBridgeSettings } from './printerRecords.ts';
import { PrintOnce } from './printOnce.ts';
import { CallWindow, RELAY_CALLS_PER_MINUTE, RELAY_CALLS_PER_USER_PER_MINUTE, SharedBudget, TEST_CALLS_PER_MINUTE } from './rateLimit.ts';
import { probePrinter, sendToPrinter, type PrinterAddress, type RelayOutcome } from './relay.ts';

/** The helper version the service reports for itself; new enough for every helper feature. */
export const LOCAL_BRIDGE_VERSION = '1.1.0';
export const BRIDGE_NOT_CONNECTED = 'bridge_not_connected';
const PAIRING_TOKEN_PREFIX = 'orvi_pb_';

export interface PrintBridgeStatus {
  enabled: boolean;
  paired: boolean;
  connected: boolean;
  agentVersion: string | null;
}

/** A business's pairing; only the code's hash is kept, the code itself is shown once. */
interface PairingDoc extends Doc {
  businessId: string;
  tokenHash: string;
  pairedBy: string;
}

interface PrintingState {
  lines: PrinterLines;
  leases: PrinterLeases;
  once: PrintOnce;
  /** Relayed prints and health checks per business, and per account within it. */
  relayCalls: SharedBudget;
  /** Test pages per business. */
  testCalls: CallWindow;
}

const states = new WeakMap<ServiceContext, PrintingState>();

/** The in-memory tables of one running service, shared by every printing route. */
export function printingOf(ctx: ServiceContext): PrintingState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      lines: new PrinterLines(),
      leases: new PrinterLeases(),
      once: new PrintOnce(),
      relayCalls: new SharedBudget(RELAY_CALLS_PER_MINUTE, RELAY_CALLS_PER_USER_PER_MINUTE),
      testCalls: new CallWindow(TEST_CALLS_PER_MINUTE),
    };
    states.set(ctx, state);
  }
  return state;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** Pairings by business id. */
const pairingsOf = (ctx: ServiceContext) => ctx.store.printBridgePairings.as<PairingDoc>();

export async function bridgeStatus(ctx: ServiceContext, business: BusinessDoc | null): Promise<PrintBridgeStatus> {
  if (!business) return { enabled: false, paired: false, connected: false, agentVersion: null };
  const { enabled } = readBridgeSettings(business);
  const paired = enabled || (await pairingsOf(ctx).exists({ id: business._id }));
  return { enabled, paired, connected: enabled, agentVersion: enabled ? LOCAL_BRIDGE_VERSION : null };
}

/** A new pairing code for the business, replacing any earlier one. */
export async function issuePairingToken(ctx: ServiceContext, businessId: string, userId: string): Promise<string> {
  const pairings = pairingsOf(ctx);
  const token = `${PAIRING_TOKEN_PREFIX}${randomBytes(24).toString('base64url')}`;
  await ctx.store.transaction(async () => {
    await pairings.remove(businessId);
    await pairings.insert({ _id: businessId, businessId, tokenHash: hashToken(token), pairedBy: userId });
  });
  return token;
}

export function revokePairing(ctx: ServiceContext, businessId: string): Promise<boolean> {
  return pairingsOf(ctx).remove(businessId);
}

/** The host rules of this service: loopback only where the settings allow it. */
export const hostRulesOf = (ctx: ServiceContext) => ({ allowLoopback: ctx.settings.printAllowLoopback });

const limitsOf = (ctx: ServiceContext) => ({
  connectTimeoutMs: ctx.settings.printConnectTimeoutMs,
  writeTimeoutMs: ctx.settings.printWriteTimeoutMs,
  allowLoopback: ctx.settings.printAllowLoopback,
});

/** Sends bytes to a printer, after the jobs already waiting for it. */
export function relayToPrinter(ctx: ServiceContext, address: PrinterAddress, bytes: Uint8Array): Promise<RelayOutcome> {
  return printingOf(ctx).lines.run(printerKey(address.host, address.port), () => sendToPrinter(address, bytes, limitsOf(ctx)));
}

/** Whether the printer answers; waits for its running jobs so as not to take their connection. */
export function checkPrinter(ctx: ServiceContext, address: PrinterAddress): Promise<RelayOutcome> {
  return printingOf(ctx).lines.run(printerKey(address.host, address.port), () => probePrinter(address, limitsOf(ctx)));
}
