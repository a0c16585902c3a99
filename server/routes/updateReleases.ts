// The operator's release list: app packages and live bundles are uploaded, switched on or off and
// deleted here; the phone's update checks offer what is on and stored.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireRole } from '../auth/guard.ts';
import { auditAction } from '../reports/actionAudit.ts';
import type { FormPart } from '../users/multipart.ts';
import { formField, formParts, withMultipartBody } from './multipartScope.ts';
import { releaseFileFacts, type ReleaseFileDoc, type ReleaseFileFacts, type UpdateReleaseDoc } from './updates.ts';

/**
 * Used twice: as the limit given to the multipart scope and as the check on the file itself, whose
 * message turns it back into 100 MB.
 */
export const MAX_RELEASE_FILE_BYTES = 100 * 1024 * 1024;
// Both an Android package and a bundle are zip archives.
const ZIP_SIGNATURE = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

/**
 * Decides the URL prefix, the name of the number field, the audit code and the wording of
 * messages. Ids of one kind are answered with 404 on the paths of the other.
 */
type Kind = 'apk' | 'bundle';
type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** The codes the audit log files each change under, by kind. */
const AUDIT_CODES = {
  apk: { upload: 'UPLOAD_APP_VERSION', activate: 'ACTIVATE_APP_VERSION', deactivate: 'DEACTIVATE_APP_VERSION', delete: 'DELETE_APP_VERSION' },
  bundle: { upload: 'UPLOAD_BUNDLE_VERSION', activate: 'ACTIVATE_BUNDLE', deactivate: 'DEACTIVATE_BUNDLE', delete: 'DELETE_BUNDLE' },
} as const;
/**
 * The keys are the changes that audit accepts, so a new one needs an entry here and a code for
 * both kinds above.
 */
const AUDIT_TEXTS = { upload: 'Uploaded', activate: 'Activated', deactivate: 'Deactivated', delete: 'Deleted' } as const;

/**
 * The common shape for both kinds: code holds the versionCode of a package or the bundleCode of a
 * bundle, and apkVersionCode is 0 for a package.
 */
export interface ReleaseFields {
  versionName: string;
  code: number;
  apkVersionCode: number;
  releaseNotes: string;
  forceUpdate: boolean;
}

/**
 * Accepts digits only, with spaces around them allowed: ' 7 ' gives 7, while '1.5', '-1', '1e3'
 * and an empty text give null, as does a number below min.
 */
const wholeNumber = (text: string | null, min: number): number | null => (text !== null && /^\d+$/.test(text.trim()) && Number(text) >= min ? Number(text) : null);

/**
 * The fields of an upload form. An app package is numbered by `versionCode`, a bundle by
 * `bundleCode` and the app version it was built for (`apkVersionCode`, 0 for any).
 */
export function readReleaseForm(parts: FormPart[], kind: Kind): { fields: ReleaseFields } | { error: string; field: string } {
  const codeName = kind === 'apk' ? 'versionCode' : 'bundleCode';
  const code = wholeNumber(formField(parts, codeName), 1);
  if (code === null) return { field: codeName, error: `${codeName} must be a whole number of at least 1.` };
  const apkText = formField(parts, 'apkVersionCode');
  // A blank or absent field means 0, so null is left to mean a malformed value alone: 'x' is
  // refused, an empty field is not. For a package the field is ignored.
  const apkVersionCode = kind === 'bundle' && apkText !== null && apkText.trim() !== '' ? wholeNumber(apkText, 0) : 0;
  if (apkVersionCode === null) return { field: 'apkVersionCode', error: 'apkVersionCode must be a whole number.' };
  // The fallback uses || so that a name of spaces counts as missing too; bundle 12 without a name
  // is called '12'.
  const versionName = (formField(parts, 'versionName') ?? '').trim() || String(code);
  if (versionName.length > 40) return { field: 'versionName', error: 'versionName may have at most 40 characters.' };
  const releaseNotes = (formField(parts, 'releaseNotes') ?? '').trim();
  if (releaseNotes.length > 4000) return { field: 'releaseNotes', error: 'releaseNotes may have at most 4000 characters.' };
  // Only the exact text 'true' forces an update; an absent field or 'TRUE' does not.
  return { fields: { versionName, code, apkVersionCode, releaseNotes, forceUpdate: formField(parts, 'forceUpdate') === 'true' } };
}

export function updateReleaseRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const releases = ctx.store.appReleases.as<UpdateReleaseDoc>();
  const files = ctx.store.appReleaseFiles.as<ReleaseFileDoc>();
  const operatorOnly = { preHandler: requireRole(ctx, 'admin') };

  // A release without its number counts as 0, which places it last in the list.
  const codeOf = (release: UpdateReleaseDoc) => (release.type === 'apk' ? release.versionCode : release.bundleCode) ?? 0;

  /** Releases as the operator's list shows them; the bytes stay behind. */
  const listedWith = (release: UpdateReleaseDoc, file: ReleaseFileFacts | undefined) => ({
    ...release,
    active: release.active !== false,
    forceUpdate: release.forceUpdate === true,
    fileSize: file?.size ?? 0,
    hasFile: file !== undefined,
    ...(release.type === 'bundle' && file ? { sha256: file.sha256 } : {}),
  });
  // The file facts for the whole list are fetched in one call and matched by release id. A release
  // with no stored file is still listed, with size 0 and hasFile false.
  const listedAll = async (list: readonly UpdateReleaseDoc[]) => {
    const stored = await releaseFileFacts(ctx.store, list.map((release) => release._id));
    return list.map((release) => listedWith(release, stored.get(release._id)));
  };
  const listed = async (release: UpdateReleaseDoc) => (await listedAll([release]))[0];

  // Sorted by number with the highest first, so 12 comes before 9, which a comparison as text
  // would reverse.
  const listOf = async (kind: Kind) => ({
    success: true,
    data: await listedAll((await releases.list({ type: kind })).sort((a, b) => codeOf(b) - codeOf(a))),
  });

  // A release belongs to no business, so the entry carries none. The description key is the code
  // in lower case: DELETE_BUNDLE gives delete_bundle, so renaming a code changes its key as well.
  const audit = async (request: FastifyRequest, kind: Kind, change: keyof typeof AUDIT_TEXTS, release: UpdateReleaseDoc) => {
    const action = AUDIT_CODES[kind][change];
    const version = release.versionName ?? String(codeOf(release));
    await auditAction(ctx, request, {
      businessId: null,
      category: 'system',
      action,
      descriptionKey: action.toLowerCase(),
      descriptionParams: { version },
      description: `${AUDIT_TEXTS[change]} ${kind === 'apk' ? 'app' : 'bundle'} version ${version}`,
      details: { releaseId: release._id, code: codeOf(release) },
    });
  };

  // Sends the 404 itself when the id is unknown or of the other kind, then returns null. The
  // caller must return the reply at once and send nothing more.
  const releaseOf = async (request: IdRequest, reply: FastifyReply, kind: Kind) => {
    const release = await releases.get(request.params.id);
    if (release?.type === kind) return release;
    void reply.code(404).send({ code: 'release_not_found', message: 'Version not found.' });
    return null;
  };

  app.get('/updates/versions', operatorOnly, async () => listOf('apk'));
  app.get('/updates/bundle-versions', operatorOnly, async () => listOf('bundle'));

  // Registers the same two handlers for each kind, under /updates and /updates/bundle.
  for (const kind of ['apk', 'bundle'] as const) {
    const base = kind === 'apk' ? '/updates' : '/updates/bundle';

    app.patch(`${base}/:id/toggle`, operatorOnly, async (request: IdRequest, reply) => {
      if (!(await releaseOf(request, reply, kind))) return reply;
      // Read again inside the write, so two toggles at once flip it twice rather than once.
      const updated = await ctx.store.transaction(async () => {
        // A release without an active flag counts as on, as it does in the list, so its first
        // toggle switches it off: only a stored false becomes true.
        const current = await releases.getForUpdate(request.params.id);
        return current ? releases.update(current._id, { active: current.active === false }) : null;
      });
      // Reached when the release was deleted between the first look and the locked read.
      if (!updated) return reply.code(404).send({ code: 'release_not_found', message: 'Version not found.' });
      // The change is named after the state just written, so the entry agrees with the record even
      // when two toggles overlap.
      await audit(request, kind, updated.active ? 'activate' : 'deactivate', updated);
      return { success: true, data: await listed(updated) };
    });

    app.delete(`${base}/:id`, operatorOnly, async (request: IdRequest, reply) => {
      const release = await releaseOf(request, reply, kind);
      if (!release) return reply;
      // The file and the release are removed in one transaction, so a failure halfway leaves both
      // in place.
      await ctx.store.transaction(async () => {
        await files.removeWhere({ release_id: release._id });
        await releases.remove(release._id);
      });
      await audit(request, kind, 'delete', release);
      return { success: true };
    });
  }

  // Shared by both upload routes. The form, the file and the fields are checked before the
  // transaction opens, so a malformed upload never touches the store.
  const upload = async (request: FastifyRequest, reply: FastifyReply, kind: Kind) => {
    const parts = formParts(request.headers['content-type'], request.body);
    if (!parts) return reply.code(400).send({ message: 'Send the release as a multipart form.' });
    // The file is recognised by having a filename and content, not by its field name. A file input
    // left empty therefore counts as no file.
    const file = parts.find((part) => part.filename !== null && part.data.length > 0);
    if (!file) return reply.code(400).send({ message: 'Choose the file to upload.', errors: [{ path: 'file', msg: 'Required.' }] });
    if (file.data.length > MAX_RELEASE_FILE_BYTES) return reply.code(413).send({ message: `The file can be at most ${MAX_RELEASE_FILE_BYTES / (1024 * 1024)} MB.` });
    // A file shorter than four bytes gives a shorter slice, which cannot equal the signature, so
    // it is refused without a separate length check.
    if (!file.data.subarray(0, 4).equals(ZIP_SIGNATURE)) {
      return reply.code(400).send({ message: kind === 'apk' ? 'The file is not an Android package.' : 'The bundle must be a zip archive.' });
    }
    const read = readReleaseForm(parts, kind);
    if ('error' in read) return reply.code(400).send({ message: read.error, errors: [{ path: read.field, msg: read.error }] });
    const { fields } = read;
    // The version check, the release and its file are one transaction: a release never stands without its file.
    const release = await ctx.store.transaction(async () => {
      // Numbers are unique within a kind: package 5 and bundle 5 can exist side by side, but a
      // second package 5 ends here with null, which becomes the 409 below.
      if (await releases.exists({ type: kind, code: fields.code })) return null;
      // Stored as active, so no separate step is needed to put a new release on offer. Only the
      // number fields of its own kind are written.
      const stored = await releases.insert({
        type: kind,
        versionName: fields.versionName,
        ...(kind === 'apk' ? { versionCode: fields.code } : { bundleCode: fields.code, apkVersionCode: fields.apkVersionCode }),
        releaseNotes: fields.releaseNotes,
        forceUpdate: fields.forceUpdate,
        active: true,
        releasedAt: new Date().toISOString(),
      });
      // Base64 takes four characters for every three bytes, so a file at the limit becomes about
      // 133 MB of text.
      await files.insert({ releaseId: stored._id, data: file.data.toString('base64') });
      return stored;
    });
    if (!release) return reply.code(409).send({ code: 'version_exists', message: `Version ${fields.code} is already uploaded.` });
    await audit(request, kind, 'upload', release);
    return reply.code(201).send({ success: true, data: await listed(release) });
  };

  // Only the two upload routes are registered on the multipart scope; the lists, toggles and
  // deletions above stay on the app itself.
  withMultipartBody(app, MAX_RELEASE_FILE_BYTES, (scope) => {
    scope.post('/updates/upload', operatorOnly, async (request, reply) => upload(request, reply, 'apk'));
    scope.post('/updates/upload-bundle', operatorOnly, async (request, reply) => upload(request, reply, 'bundle'));
  });
}
