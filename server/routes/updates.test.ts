/*
 * Runs the update routes over HTTP: the version and bundle checks, then the downloads by ticket.
 * Releases are seeded straight into the store through `release`, with or without file bytes,
 * because the routes offer only releases whose file is stored. Checks and ticket requests go
 * through `api.call` as a named account. Downloads go through `download`, which sends no access
 * token, so the ticket in the address is what admits them. A ticket has to be requested before the
 * download that spends it.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApiTestService, type ApiTestService } from '../testkit.ts';
import { readCode, type ReleaseFileDoc, type UpdateReleaseDoc } from './updates.ts';

let api: ApiTestService;
// The cases seed overlapping version codes, and the newest one wins, so a release list shared
// between tests would change the answers.
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

/**
 * Neither buffer needs to be a real archive: the tests compare only the bytes, their length and
 * their checksum.
 */
const APK_BYTES = Buffer.from('PK-apk-bytes');
const BUNDLE_BYTES = Buffer.from('PK-bundle-bytes');

/**
 * Without `bytes` the release exists but has no file row, which makes `offered` leave it out. That
 * is how the tests build a release that cannot be downloaded.
 */
async function release(fields: Omit<UpdateReleaseDoc, '_id' | 'releasedAt'>, bytes?: Buffer): Promise<UpdateReleaseDoc> {
  const stored = await api.ctx.store.appReleases.as<UpdateReleaseDoc>().insert({ releasedAt: new Date().toISOString(), ...fields });
  if (bytes) {
    // Stored as base64 because `sendFile` decodes it that way. Size and checksum are not passed
    // here, yet the checks must report those of the decoded bytes.
    await api.ctx.store.appReleaseFiles.as<ReleaseFileDoc>().insert({ releaseId: stored._id, data: bytes.toString('base64') });
  }
  return stored;
}

/**
 * Returns the raw payload, since reading binary content as text could alter it before the
 * comparison.
 */
async function download(url: string) {
  const reply = await api.app.inject({ method: 'GET', url: `/api${url}` });
  return { status: reply.statusCode, headers: reply.headers, bytes: reply.rawPayload };
}

const ticketFor = async (path: string) => (await api.call('POST', path, 'staff')).body as { ticket: string };

describe('readCode', () => {
  // A missing or empty code reads as 0, so such a caller counts as older than any positive code. A
  // sign or decimal point fails the digits-only pattern and gives null, which the routes answer
  // with 400.
  it.each([
    [undefined, 0],
    ['', 0],
    ['42', 42],
    [' 7 ', 7],
    ['4.2', null],
    ['-1', null],
    ['abc', null],
  ])('%j reads as %j', (value, expected) => {
    expect(readCode(value)).toBe(expected);
  });
});

describe('the app version check', () => {
  it('offers the newest downloadable version above the installed one, required when any skipped one is', async () => {
    // Version 13 has no file and 14 is inactive, leaving 11 and 12 on offer. From 10 the newest is
    // 12, marked required only because the skipped 11 is.
    await release({ type: 'apk', versionName: '1.1', versionCode: 11, forceUpdate: true }, APK_BYTES);
    await release({ type: 'apk', versionName: '1.2', versionCode: 12, releaseNotes: 'Faster' }, APK_BYTES);
    await release({ type: 'apk', versionName: '1.3', versionCode: 13 });
    await release({ type: 'apk', versionName: '1.4', versionCode: 14, active: false }, APK_BYTES);

    const from10 = await api.call('GET', '/updates/check?versionCode=10', 'staff');
    expect(from10.body).toMatchObject({
      updateAvailable: true,
      latestVersion: { versionName: '1.2', versionCode: 12, fileSize: APK_BYTES.length, releaseNotes: 'Faster', forceUpdate: true },
    });
    // From 11 the required version is no longer skipped, so 12 becomes optional.
    expect((await api.call('GET', '/updates/check?versionCode=11', 'staff')).body).toMatchObject({ latestVersion: { versionCode: 12, forceUpdate: false } });
    expect((await api.call('GET', '/updates/check?versionCode=12', 'staff')).body).toMatchObject({ updateAvailable: false, latestVersion: null });
  });

  it('refuses a signed-out caller and a version code that is not a number', async () => {
    expect((await api.call('GET', '/updates/check?versionCode=1')).status).toBe(401);
    expect((await api.call('GET', '/updates/check?versionCode=abc', 'staff')).status).toBe(400);
  });
});

describe('the bundle check', () => {
  it('offers only bundles built for the installed app (or for any), with the checksum of the stored file', async () => {
    // For app 12, bundle 41 belongs to another app and 42 has no file, so 40 is offered and the
    // required flag of 41 does not count.
    await release({ type: 'bundle', bundleCode: 40, apkVersionCode: 12 }, BUNDLE_BYTES);
    await release({ type: 'bundle', bundleCode: 41, apkVersionCode: 13, forceUpdate: true }, BUNDLE_BYTES);
    await release({ type: 'bundle', bundleCode: 42 });

    const reply = await api.call('GET', '/updates/check-bundle?bundleCode=0&apkVersionCode=12', 'staff');
    expect(reply.body).toMatchObject({
      updateAvailable: true,
      latestBundle: { bundleCode: 40, apkVersionCode: 12, forceUpdate: false, sha256: createHash('sha256').update(BUNDLE_BYTES).digest('hex') },
    });
    expect((await api.call('GET', '/updates/check-bundle?bundleCode=40&apkVersionCode=12', 'staff')).body).toMatchObject({ updateAvailable: false });
    expect((await api.call('GET', '/updates/check-bundle?bundleCode=0&apkVersionCode=13', 'staff')).body).toMatchObject({
      latestBundle: { bundleCode: 41, forceUpdate: true },
    });
  });
});

describe('downloads by ticket', () => {
  it('serves the newest app once per ticket, and never for the access token alone', async () => {
    // The quotes, space and slash are stripped from the file name, giving `1.2betax`; a quote left
    // in would end the header's quoted name early.
    await release({ type: 'apk', versionName: '1.2 "beta"/x', versionCode: 12 }, APK_BYTES);
    const { ticket } = await ticketFor('/updates/download-ticket');
    expect(ticket).toMatch(/^[\w-]{20,}$/);

    const first = await download(`/updates/download/t/${encodeURIComponent(ticket)}`);
    expect(first.status).toBe(200);
    expect(first.bytes.equals(APK_BYTES)).toBe(true);
    expect(first.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(first.headers['content-disposition']).toBe('attachment; filename="orvi-1.2betax.apk"');

    // The first download redeemed the ticket, so it now gets the same 401 as an invented one.
    expect((await download(`/updates/download/t/${ticket}`)).status).toBe(401);
    expect((await download('/updates/download/t/made-up')).status).toBe(401);
  });

  it('keeps app and bundle tickets apart, and picks the bundle of the named app version', async () => {
    await release({ type: 'bundle', bundleCode: 7, apkVersionCode: 12 }, BUNDLE_BYTES);
    await release({ type: 'bundle', bundleCode: 8, apkVersionCode: 13 }, Buffer.from('other'));
    const appTicket = await ticketFor('/updates/download-ticket');
    // App tickets live in their own book, so the bundle route does not find this one.
    expect((await download(`/updates/download-bundle/t/${appTicket.ticket}/v/12`)).status).toBe(401);

    const { ticket } = await ticketFor('/updates/download-bundle-ticket');
    // Bundle 8 is newer but built for app 13, so naming 12 must select 7.
    const served = await download(`/updates/download-bundle/t/${ticket}/v/12`);
    expect(served.status).toBe(200);
    expect(served.bytes.equals(BUNDLE_BYTES)).toBe(true);
    expect(served.headers['content-type']).toBe('application/zip');
  });

  it('answers 404 when no file is stored, and lets the demo account ask for a ticket', async () => {
    await release({ type: 'apk', versionName: '2.0', versionCode: 20 });
    const demo = await api.call('POST', '/updates/download-ticket', 'demo');
    expect(demo.status).toBe(200);
    // The ticket is redeemed before any release is looked up, so 404 rather than 401 shows it was
    // accepted.
    expect((await download(`/updates/download/t/${(demo.body as { ticket: string }).ticket}`)).status).toBe(404);
    const { ticket } = await ticketFor('/updates/download-bundle-ticket');
    expect((await download(`/updates/download-bundle/t/${ticket}`)).status).toBe(404);
    expect((await api.call('POST', '/updates/download-bundle-ticket')).status).toBe(401);
  });
});
