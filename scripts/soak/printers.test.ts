/*
 * Sends one large job through the relay to a faulty printer and compares what the relay is told
 * with what the printer kept. Both reset modes look equally uncertain to the relay, though one
 * printed the whole job and the other nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sendToPrinter } from '../../server/printing/relay.ts';
import { startFaultyPrinter, type FaultyPrinter } from './printers.ts';
import type { PrinterMode } from './schedule.ts';

const LIMITS = { connectTimeoutMs: 5_000, writeTimeoutMs: 10_000, allowLoopback: true };
// Far more than one read takes, so that a printer resetting early would show a torn job.
const JOB = Buffer.alloc(1_000_000, 'x');

let printer: FaultyPrinter | undefined;
afterEach(() => printer?.close());

describe('the soak run\'s misbehaving printers, as the service\'s relay sees them', () => {
  it.each<[PrinterMode, { ok: boolean; uncertain?: boolean }, number[]]>([
    ['ok', { ok: true }, [JOB.length]],
    ['reset-after-printing', { ok: false, uncertain: true }, [JOB.length]],
    ['reset-unprinted', { ok: false, uncertain: true }, []],
  ])('%s: the relay is told %o and the printer printed jobs of %o bytes', async (mode, told, printed) => {
    printer = await startFaultyPrinter('kitchen');
    await printer.setMode(mode);
    const outcome = await sendToPrinter({ host: '127.0.0.1', port: printer.port }, JOB, LIMITS);
    expect(outcome).toMatchObject(told);
    // A job joins `received` only when its connection closes, which can come after the relay's
    // answer, so the lengths are read once no socket is open.
    await expect.poll(() => printer!.idle()).toBe(true);
    expect(printer.received.map((bytes) => bytes.length)).toEqual(printed);
  });
});
