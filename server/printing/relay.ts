// Raw TCP to a network printer: the job's bytes go out as they are, and the outcome carries the
// socket's own error code so that callers can tell a printer that is off from one that stalled.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { connect, type LookupFunction, type Socket } from 'node:net';
import { addressProblem, hostProblem, hostProblemText, PRINTER_ADDRESS_REFUSED } from './hostRules.ts';

export interface PrinterAddress {
  host: string;
  port: number;
}

export type RelayOutcome =
  | { ok: true }
  | {
      ok: false;
      code: string;
      error: string;
      /** The printer took the connection, so part of the job may have printed. */
      uncertain: boolean;
    };

export interface RelayLimits {
  connectTimeoutMs: number;
  writeTimeoutMs: number;
  /** Whether the service's own machine counts as a printer (tests print to local listeners). */
  allowLoopback: boolean;
}

export const CONNECT_TIMEOUT_CODE = 'ETIMEDOUT';
export const PRINTER_TIMEOUT_CODE = 'printer_timeout';
export const CLOSED_BEFORE_WRITE_CODE = 'closed_before_write';

/**
 * Once every byte is handed over and our end is closed, a printer that keeps its side open is
 * not waited for longer than this: the job is out either way. A reset before then leaves it uncertain.
 */
export const CLOSE_GRACE_MS = 1_000;

function failure(code: string, error: string, uncertain: boolean): RelayOutcome {
  return { ok: false, code, error, uncertain };
}

/**
 * Name resolution that refuses what the name resolves to when it is no printer's address, so a
 * host name cannot lead the relay where an address may not.
 */
function guardedLookup(limits: RelayLimits): LookupFunction {
  return (hostname, options, callback) => {
    dnsLookup(hostname, { ...options, all: true }, (error, found: LookupAddress[]) => {
      if (error) {
        callback(error, '', 0);
        return;
      }
      if (found.some((entry) => addressProblem(entry.address, limits))) {
        callback(Object.assign(new Error(hostProblemText(hostname)), { code: PRINTER_ADDRESS_REFUSED }), '', 0);
        return;
      }
      if (options.all) (callback as unknown as (e: null, all: LookupAddress[]) => void)(null, found);
      else callback(null, found[0].address, found[0].family);
    });
  };
}

/**
 * Opens a connection to the printer and, with bytes, writes them and closes; without bytes, only
 * checks that the printer takes connections. Never rejects.
 */
function talkToPrinter(address: PrinterAddress, bytes: Uint8Array | null, limits: RelayLimits): Promise<RelayOutcome> {
  return new Promise((resolve) => {
    let socket: Socket;
    let connected = false;
    let written = false;
    let timer: NodeJS.Timeout | undefined;
    let settled = false;

    const settle = (outcome: RelayOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(outcome);
    };
    const arm = (ms: number, onExpiry: () => void) => {
      clearTimeout(timer);
      timer = setTimeout(onExpiry, ms);
    };

    if (hostProblem(address.host, limits)) {
      resolve(failure(PRINTER_ADDRESS_REFUSED, hostProblemText(address.host), false));
      return;
    }
    try {
      socket = connect({ host: address.host, port: address.port, lookup: guardedLookup(limits) });
    } catch (error) {
      resolve(failure('EINVAL', error instanceof Error ? error.message : String(error), false));
      return;
    }
    arm(limits.connectTimeoutMs, () =>
      settle(failure(CONNECT_TIMEOUT_CODE, `connect ${CONNECT_TIMEOUT_CODE} ${address.host}:${address.port}`, false)),
    );

    socket.on('connect', () => {
      connected = true;
      if (!bytes) {
        settle({ ok: true });
        return;
      }
      arm(limits.writeTimeoutMs, () =>
        settle(failure(PRINTER_TIMEOUT_CODE, `The printer at ${address.host}:${address.port} did not take the job in time.`, true)),
      );
      socket.end(bytes);
    });
    socket.on('finish', () => {
      written = true;
      arm(CLOSE_GRACE_MS, () => settle({ ok: true }));
    });
    // Status bytes a printer sends back are not needed; reading them keeps the socket flowing.
    socket.on('data', () => undefined);
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // Raw printing has no acknowledgement: bytes handed to our kernel may still be dropped
      // unread by a printer that resets, so only its clean close counts as printed.
      const text = written ? `The printer at ${address.host}:${address.port} reset the connection after the job was sent; it may not have printed.` : error.message;
      settle(failure(error.code ?? 'ECONNRESET', text, connected));
    });
    socket.on('close', () => {
      if (written) settle({ ok: true });
      else if (connected) settle(failure(CLOSED_BEFORE_WRITE_CODE, 'The printer closed the connection before the job was sent.', true));
    });
  });
}

/** Writes the job to the printer; ok once every byte is handed over and the printer closed without a reset. */
export function sendToPrinter(address: PrinterAddress, bytes: Uint8Array, limits: RelayLimits): Promise<RelayOutcome> {
  return talkToPrinter(address, bytes, limits);
}

/** Whether the printer takes a connection; nothing is sent to it. */
export function probePrinter(address: PrinterAddress, limits: RelayLimits): Promise<RelayOutcome> {
  return talkToPrinter(address, null, limits);
}
