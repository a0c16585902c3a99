import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient, setActiveBusinessId } from '../api/client.ts';
import { captureRequests, type CapturedRequest, type ScriptedReply } from '../api/testing/fakeTransport.ts';
import {
  createPrintBridgeError,
  extractPrintErrorCode,
  getBridgeErrorCode,
  getPrintBridgeStatus,
  hasPrintBridgeTcpFallback,
  isPrintBridgeEnabled,
  isPrintBridgeError,
  isPrintBridgeUsedOnNative,
  pairPrintBridge,
  printViaBridge,
  setPrintBridgeEnabled,
  testPrintViaBridge,
  unpairPrintBridge,
} from './printBridgeClient.ts';
import { isApiError } from '../api/apiError.ts';

let reply: (request: CapturedRequest) => ScriptedReply | 'no-reply';
let transport: ReturnType<typeof captureRequests>;

beforeEach(() => {
  setActiveBusinessId('biz-1');
  reply = () => ({ status: 200, data: { ok: true } });
  transport = captureRequests(apiClient, (request) => reply(request));
});
afterEach(() => transport.restore());

const withoutQuery = (url: string) => url.split('?')[0];

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('bridge switches of the business', () => {
  it.each([
    ['no business', null, [false, false, false]],
    ['no bridge record', {}, [false, false, false]],
    ['enabled only', { printBridge: { enabled: true } }, [true, false, false]],
    ['used on the phone too', { printBridge: { enabled: true, useOnNative: true } }, [true, true, false]],
    ['on the phone while switched off', { printBridge: { enabled: false, useOnNative: true, nativeFallbackToTcp: true } }, [false, false, true]],
  ])('%s', (_case, business, [enabled, onNative, fallback]) => {
    expect(isPrintBridgeEnabled(business)).toBe(enabled);
    expect(isPrintBridgeUsedOnNative(business)).toBe(onNative);
    expect(hasPrintBridgeTcpFallback(business)).toBe(fallback);
  });
});

describe('extractPrintErrorCode', () => {
  it.each([
    ['a code standing between other words', 'connect ECONNREFUSED 192.168.1.50:9100', 'ECONNREFUSED'],
    ['a known code after an unknown first E-word', 'write EPIPE after ETIMEDOUT on socket', 'ETIMEDOUT'],
    ['a text beginning with a lower-case code', 'printer_timeout after 8000 ms', 'printer_timeout'],
    ['the code alone', 'bridge_not_connected', 'bridge_not_connected'],
    ['a code glued into a longer word, found by the list', 'xECONNRESETy', 'ECONNRESET'],
    ['no code at all', 'Printer is on fire', null],
    ['an empty text', '', null],
    ['no text', 42, null],
  ])('%s', (_case, text, code) => {
    expect(extractPrintErrorCode(text)).toBe(code);
  });
});

describe('getBridgeErrorCode', () => {
  const replyError = (data: unknown, extra: object = {}) => Object.assign(new Error('Request failed'), { response: { data }, ...extra });
  it.each([
    ['an existing bridge error keeps its code', createPrintBridgeError('bridge_timeout'), 'bridge_timeout'],
    ['the reply body code', replyError({ code: 'bridge_not_connected', error: 'ECONNREFUSED' }), 'bridge_not_connected'],
    ['the known code inside the body error', replyError({ error: 'connect EHOSTUNREACH 10.0.0.5:9100' }), 'EHOSTUNREACH'],
    ['the body error itself', replyError({ error: 'no such printer' }), 'no such printer'],
    ['the failure code', replyError({}, { code: 'ECONNABORTED' }), 'ECONNABORTED'],
    ['the failure message', new Error('socket hang up'), 'socket hang up'],
    ['nothing usable', {}, 'bridge_error'],
    ['not an error at all', undefined, 'bridge_error'],
  ])('%s', (_case, error, code) => {
    expect(getBridgeErrorCode(error)).toBe(code);
  });
});

describe('printViaBridge', () => {
  it('sends the job and answers with the reply body, or ok when there is none', async () => {
    reply = () => ({ status: 200, data: { ok: true, jobId: 'bj-1' } });
    expect(await printViaBridge('10.0.0.20', null, 'G0AK', 'order-1:order:kitchen')).toEqual({ ok: true, jobId: 'bj-1' });
    expect(transport.last()).toMatchObject({
      method: 'POST',
      timeout: 20_000,
      body: { host: '10.0.0.20', port: 9100, base64: 'G0AK', idempotencyKey: 'order-1:order:kitchen' },
    });
    reply = () => ({ status: 204, data: '' });
    expect(await printViaBridge('10.0.0.20', 9100, 'G0AK')).toEqual({ ok: true });
    expect(transport.last().body).toEqual({ host: '10.0.0.20', port: 9100, base64: 'G0AK' });
  });

  it.each([
    ['a refusal with only an error text', { status: 200, data: { ok: false, error: 'ECONNRESET' } }, 'ECONNRESET', false],
    ['a refusal naming its code', { status: 200, data: { ok: false, code: 'bridge_not_connected', error: 'offline' } }, 'bridge_not_connected', false],
    ['a refusal without code or error', { status: 200, data: { ok: false } }, 'bridge_error', false],
    ['an error status with a body code', { status: 503, data: { code: 'bridge_timeout' } }, 'bridge_timeout', false],
    ['a printer that may have printed', { status: 200, data: { ok: false, code: 'ECONNRESET', uncertain: true } }, 'ECONNRESET', true],
    ['an uncertain mark that is not true', { status: 200, data: { ok: false, code: 'ECONNRESET', uncertain: 'yes' } }, 'ECONNRESET', false],
  ] as const)('fails with a bridge error for %s', async (_case, scripted, code, uncertain) => {
    reply = () => scripted;
    const error = await failureOf(printViaBridge('10.0.0.20', 9100, 'G0AK'));
    expect(isPrintBridgeError(error)).toBe(true);
    expect(error).toMatchObject({ code, message: code, _bridgeError: true, uncertain });
  });

  it('never lets the raw client error through when no reply came', async () => {
    reply = () => 'no-reply';
    const error = await failureOf(printViaBridge('10.0.0.20', 9100, 'G0AK'));
    expect(isApiError(error)).toBe(false);
    expect(isPrintBridgeError(error)).toBe(true);
  });
});

describe('testPrintViaBridge', () => {
  it('asks the bridge for its own test page, bitmap by default, so an address not saved yet can be tested', async () => {
    await testPrintViaBridge('10.0.0.20', 9100, { paperWidth: 58 });
    expect(withoutQuery(transport.last().url)).toBe('/print-bridge/test');
    expect(transport.last().body).toEqual({ host: '10.0.0.20', port: 9100, encoding: 'bitmap', paperWidth: 58 });
  });

  it('fails with the code the bridge answers', async () => {
    reply = () => ({ status: 200, data: { ok: false, code: 'ECONNREFUSED', error: 'connect ECONNREFUSED 10.0.0.20:9101' } });
    const error = await failureOf(testPrintViaBridge('10.0.0.20', 9101, { encoding: 'win1253' }));
    expect(transport.last()).toMatchObject({ body: { host: '10.0.0.20', port: 9101, encoding: 'win1253', paperWidth: 80 } });
    expect(isPrintBridgeError(error) && error.code).toBe('ECONNREFUSED');
  });

  it('passes the request failure on unchanged', async () => {
    reply = () => ({ status: 500, data: { message: 'boom' } });
    expect(isApiError(await failureOf(testPrintViaBridge('10.0.0.20', 9100, { encoding: 'utf8' })))).toBe(true);
  });
});

describe('status and pairing', () => {
  it('reads an empty status reply as a bridge that is off', async () => {
    reply = () => ({ status: 200, data: '' });
    expect(await getPrintBridgeStatus()).toEqual({ enabled: false, paired: false, connected: false });
    reply = () => ({ status: 200, data: { enabled: true, paired: true, connected: false, agentVersion: '2.1.0' } });
    expect(await getPrintBridgeStatus()).toEqual({ enabled: true, paired: true, connected: false, agentVersion: '2.1.0' });
  });

  it('answers with the reply bodies and passes failures on', async () => {
    reply = () => ({ status: 200, data: { pairingToken: 'PT-1' } });
    expect(await pairPrintBridge()).toEqual({ pairingToken: 'PT-1' });
    reply = () => ({ status: 200, data: { enabled: true } });
    expect(await setPrintBridgeEnabled(1)).toEqual({ enabled: true });
    expect(transport.last().body).toEqual({ enabled: true });
    reply = () => ({ status: 403, data: { message: 'nope' } });
    expect(isApiError(await failureOf(unpairPrintBridge()))).toBe(true);
  });
});
