/*
 * Follows app packages and live bundles from upload through listing, the phone's update check,
 * switching off and deletion, against a service started before each test. Uploads go through the
 * upload helper, which signs a token and injects a multipart request; the other requests use
 * api.call. The two form builders supply valid fields around small buffers that begin like a zip
 * archive. Further tests check the audit entries, the refused uploads and the roles kept out.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../auth/session.ts';
import { multipartForm, startApiTestService, type Account, type ApiTestService, type FormField } from '../testkit.ts';

let api: ApiTestService;
beforeEach(async () => {
  api = await startApiTestService();
});
afterEach(() => api.app.close());

/**
 * The upload route looks only at the first four bytes, so a zip signature followed by plain text
 * passes as a package. The whole is 19 bytes, which is the file size the lists are expected to
 * report.
 */
const APK = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('android package')]);
const BUNDLE = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('web bundle')]);

/**
 * The account doubles as the username by which the user is found. The token is issued anew on each
 * call, and the content type comes from the form builder because it must match the payload. Paths
 * are given without the /api prefix.
 */
async function upload(path: string, fields: FormField[], account: Account = 'admin') {
  const { payload, contentType } = multipartForm(fields);
  const user = (await api.ctx.store.users.find({ username: account }))!;
  const reply = await api.app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { authorization: `Bearer ${(await issueTokens(api.ctx, user._id)).token}`, 'content-type': contentType },
    payload,
  });
  return { status: reply.statusCode, body: reply.json() as { data?: Record<string, unknown>; message?: string; code?: string } };
}

/**
 * The version code is text so that tests can send malformed ones, and the name is derived from it:
 * '5' gives '1.5'. With no extras the file is the fourth field, so keeping the first three yields
 * a form without a file.
 */
const apkForm = (versionCode: string, file = APK, extra: FormField[] = []): FormField[] => [
  { name: 'versionName', value: `1.${versionCode}` },
  { name: 'versionCode', value: versionCode },
  { name: 'releaseNotes', value: 'Faster printing' },
  ...extra,
  { name: 'file', value: file, filename: 'orvi.apk', type: 'application/vnd.android.package-archive' },
];

/**
 * Sends no versionName, so the release is named after its bundle code.
 */
const bundleForm = (bundleCode: string, apkVersionCode: string): FormField[] => [
  { name: 'bundleCode', value: bundleCode },
  { name: 'apkVersionCode', value: apkVersionCode },
  { name: 'forceUpdate', value: 'true' },
  { name: 'file', value: BUNDLE, filename: 'bundle.zip', type: 'application/zip' },
];

describe('the operator offering app versions', () => {
  it('uploads a package that the versions list shows and the phone check offers, until it is switched off or deleted', async () => {
    const uploaded = await upload('/updates/upload', apkForm('5'));
    expect(uploaded.status).toBe(201);
    const id = uploaded.body.data?._id as string;

    const listed = await api.call('GET', '/updates/versions', 'admin');
    // The form did not mention forceUpdate, so it is stored as false, while a new release is
    // active from the start.
    expect(listed.body?.data).toEqual([
      expect.objectContaining({ _id: id, type: 'apk', versionName: '1.5', versionCode: 5, releaseNotes: 'Faster printing', active: true, forceUpdate: false, fileSize: APK.length }),
    ]);
    // A phone on version 4 is behind the uploaded 5, so it is offered the package.
    const offered = await api.call('GET', '/updates/check?versionCode=4', 'staff');
    expect(offered.body).toMatchObject({ updateAvailable: true, latestVersion: { versionName: '1.5', versionCode: 5, fileSize: APK.length } });

    expect((await api.call('PATCH', `/updates/${id}/toggle`, 'admin')).body?.data).toMatchObject({ active: false });
    // The release still exists but is switched off, and the check no longer offers it. Toggling
    // again brings the offer back.
    expect((await api.call('GET', '/updates/check?versionCode=4', 'staff')).body).toMatchObject({ updateAvailable: false });
    await api.call('PATCH', `/updates/${id}/toggle`, 'admin');
    expect((await api.call('GET', '/updates/check?versionCode=4', 'staff')).body).toMatchObject({ updateAvailable: true });

    expect((await api.call('DELETE', `/updates/${id}`, 'admin')).status).toBe(200);
    expect((await api.call('GET', '/updates/versions', 'admin')).body?.data).toEqual([]);
    expect((await api.call('GET', '/updates/check?versionCode=4', 'staff')).body).toMatchObject({ updateAvailable: false });
  });

  it('uploads a live bundle with its checksum, which the bundle check offers to the app it was built for', async () => {
    const uploaded = await upload('/updates/upload-bundle', bundleForm('12', '5'));
    expect(uploaded.status).toBe(201);
    // Computed here from the bytes that were sent, so the match shows that the file came through
    // upload and storage unchanged.
    const sha256 = createHash('sha256').update(BUNDLE).digest('hex');
    expect((await api.call('GET', '/updates/bundle-versions', 'admin')).body?.data).toEqual([
      expect.objectContaining({ type: 'bundle', bundleCode: 12, apkVersionCode: 5, forceUpdate: true, active: true, sha256 }),
    ]);
    // The phone has an older bundle, 11 against 12, and runs app version 5, the one the bundle was
    // built for.
    expect((await api.call('GET', '/updates/check-bundle?bundleCode=11&apkVersionCode=5', 'staff')).body).toMatchObject({
      updateAvailable: true,
      latestBundle: { bundleCode: 12, apkVersionCode: 5, sha256, forceUpdate: true },
    });
    // Only the app version differs from the call before, so that alone withholds the bundle.
    expect((await api.call('GET', '/updates/check-bundle?bundleCode=11&apkVersionCode=6', 'staff')).body).toMatchObject({ updateAvailable: false });

    const id = uploaded.body.data?._id as string;
    // The app-version paths do not reach a bundle, nor the other way round.
    expect((await api.call('PATCH', `/updates/${id}/toggle`, 'admin')).status).toBe(404);
    // The same id works under the bundle path, so the 404 just before came from the kind of
    // release and not from a wrong id.
    expect((await api.call('PATCH', `/updates/bundle/${id}/toggle`, 'admin')).body?.data).toMatchObject({ active: false });
    expect((await api.call('DELETE', `/updates/bundle/${id}`, 'admin')).status).toBe(200);
    expect((await api.call('GET', '/updates/bundle-versions', 'admin')).body?.data).toEqual([]);
  });

  it('files each change in the audit log under its upper-case code', async () => {
    const id = (await upload('/updates/upload', apkForm('7'))).body.data?._id as string;
    await api.call('PATCH', `/updates/${id}/toggle`, 'admin');
    await api.call('DELETE', `/updates/${id}`, 'admin');
    // An apkVersionCode of 0 means the bundle is not tied to one app version.
    const bundle = (await upload('/updates/upload-bundle', bundleForm('3', '0'))).body.data?._id as string;
    await api.call('PATCH', `/updates/bundle/${bundle}/toggle`, 'admin');
    const logs = await api.call('GET', '/audit-logs?category=system', 'admin');
    // The log answers with the newest entry first; reversing it puts the entries in the order of
    // the calls above.
    const entries = (logs.body?.data as { action: string; descriptionKey: string; descriptionParams: { version: string }; user: { username: string } }[]).reverse();
    // Both toggles hit a release that was on, so each is logged as a deactivation. The version
    // shown is the name for the package, 1.7, and the bare code for the bundle, 3.
    expect(entries.map((e) => [e.action, e.descriptionKey, e.descriptionParams.version, e.user.username])).toEqual([
      ['UPLOAD_APP_VERSION', 'upload_app_version', '1.7', 'admin'],
      ['DEACTIVATE_APP_VERSION', 'deactivate_app_version', '1.7', 'admin'],
      ['DELETE_APP_VERSION', 'delete_app_version', '1.7', 'admin'],
      ['UPLOAD_BUNDLE_VERSION', 'upload_bundle_version', '3', 'admin'],
      ['DEACTIVATE_BUNDLE', 'deactivate_bundle', '3', 'admin'],
    ]);
  });

  // Each row holds a function and not a started request: the table is built while the tests are
  // being collected, before beforeEach has set api.
  it.each([
    ['a version code already uploaded', () => upload('/updates/upload', apkForm('5')), 409],
    ['a file that is not a package', () => upload('/updates/upload', apkForm('6', Buffer.from('MZ not a zip'))), 400],
    ['no version code', () => upload('/updates/upload', apkForm('').filter((f) => f.name !== 'versionCode')), 400],
    ['a version code that is not a whole number', () => upload('/updates/upload', apkForm('1.5')), 400],
    ['a bundle for an app version that is not a number', () => upload('/updates/upload-bundle', bundleForm('4', 'x')), 400],
    ['no file', () => upload('/updates/upload', apkForm('8').slice(0, 3)), 400],
    ['an owner', () => upload('/updates/upload', apkForm('9'), 'owner'), 403],
  ])('refuses %s', async (_case, send, status) => {
    // Puts version 5 in place first. It is what the duplicate row collides with, and it gives the
    // count below a known starting point.
    await upload('/updates/upload', apkForm('5'));
    expect((await send()).status).toBe(status);
    // Still one version, so a refused package left nothing behind.
    expect((await api.call('GET', '/updates/versions', 'admin')).body?.data).toHaveLength(1);
  });

  it('keeps the lists and the switches to the operator', async () => {
    // The id x matches no release, yet the answer is 403 and not 404, because the role is checked
    // before anything is looked up.
    for (const account of ['owner', 'manager', 'staff'] as const) {
      expect((await api.call('GET', '/updates/versions', account)).status).toBe(403);
      expect((await api.call('GET', '/updates/bundle-versions', account)).status).toBe(403);
      expect((await api.call('PATCH', '/updates/x/toggle', account)).status).toBe(403);
      expect((await api.call('DELETE', '/updates/bundle/x', account)).status).toBe(403);
    }
  });
});
