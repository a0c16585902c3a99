// What the phone app asks of the release list: is there a newer app version or live bundle for it,
// and the download of either through a short-lived, single-use ticket that the system's own
// downloader (or the bundle updater) can carry in the address instead of the access token.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requireUser, signedInUser } from '../auth/guard.ts';
import { TicketBook } from '../events/tickets.ts';
import type { Doc } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { ReleaseDoc } from './about.ts';

/** A release as this module reads it: the about page's record with the facts a download needs. */
export interface UpdateReleaseDoc extends ReleaseDoc {
  forceUpdate?: boolean;
}

/** The bytes of one release, kept apart so the release list stays small to read. */
export interface ReleaseFileDoc extends Doc {
  releaseId: string;
  /** The file, base64. */
  data: string;
}

/** What the lists and checks need of a release's file, read from its columns without the bytes. */
export interface ReleaseFileFacts {
  releaseId: string;
  size: number;
  sha256: string;
}

/** The file facts of the given releases, by release id. */
export async function releaseFileFacts(store: Store, releaseIds: readonly string[]): Promise<Map<string, ReleaseFileFacts>> {
  if (releaseIds.length === 0) return new Map();
  const rows = await store.query().selectFrom('app_release_files').select(['release_id', 'size', 'sha256']).where('release_id', 'in', releaseIds).execute();
  return new Map(rows.map((row) => [String(row.release_id), { releaseId: String(row.release_id), size: Number(row.size ?? 0), sha256: String(row.sha256 ?? '') }]));
}

export const DOWNLOAD_TICKET_TTL_MS = 60_000;
const APK_TYPE = 'application/vnd.android.package-archive';
const BUNDLE_TYPE = 'application/zip';

type Query = Record<string, unknown>;

/** A whole number of zero or more from a query value; null when it is anything else. */
export function readCode(value: unknown): number | null {
  if (value === undefined || value === '') return 0;
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

const positive = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0);
interface Offer {
  release: UpdateReleaseDoc;
  file: ReleaseFileFacts;
}

const newestFirst = (key: 'versionCode' | 'bundleCode') => (a: Offer, b: Offer) => positive(b.release[key]) - positive(a.release[key]);

/** Only word characters, dots and dashes reach the file name the download is saved under. */
const fileNamePart = (text: string | undefined, fallback: string) => (text ?? '').replace(/[^\w.-]+/g, '') || fallback;

export function updateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const releases = ctx.store.appReleases.as<UpdateReleaseDoc>();
  const files = ctx.store.appReleaseFiles.as<ReleaseFileDoc>();
  // Separate books, so a ticket for the app cannot fetch a bundle and the other way round.
  const apkTickets = new TicketBook(DOWNLOAD_TICKET_TTL_MS);
  const bundleTickets = new TicketBook(DOWNLOAD_TICKET_TTL_MS);
  const member = { preHandler: requireUser(ctx) };
  // Asking for a ticket changes no venue data, so the demo account may download too.
  const session = { preHandler: requireUser(ctx, { demoMayWrite: true }) };

  // Only releases whose file is stored are offered: an offer the phone cannot download would
  // leave a required update failing for good.
  const offered = async (type: ReleaseDoc['type']): Promise<Offer[]> => {
    const active = await releases.list({ type, active: { ne: 0 } });
    const stored = await releaseFileFacts(ctx.store, active.map((release) => release._id));
    return active.flatMap((release) => {
      const file = stored.get(release._id);
      return file ? [{ release, file }] : [];
    });
  };

  /** Versions newer than the installed one, newest first. */
  const newerApps = async (installed: number) =>
    (await offered('apk')).filter(({ release }) => positive(release.versionCode) > installed).sort(newestFirst('versionCode'));

  // A bundle is built against one app version; one that names none fits every app.
  const fitsApp = (release: UpdateReleaseDoc, apkVersionCode: number) =>
    positive(release.apkVersionCode) === 0 || positive(release.apkVersionCode) === apkVersionCode;

  const newerBundles = async (running: number, apkVersionCode: number) =>
    (await offered('bundle')).filter(({ release }) => positive(release.bundleCode) > running && fitsApp(release, apkVersionCode)).sort(newestFirst('bundleCode'));

  const badCode = (reply: FastifyReply, name: string) => reply.code(400).send({ message: `${name} must be a whole number.` });

  app.get('/updates/check', member, async (request, reply) => {
    const installed = readCode((request.query as Query).versionCode);
    if (installed === null) return badCode(reply, 'versionCode');
    const newer = await newerApps(installed);
    if (newer.length === 0) return { success: true, updateAvailable: false, latestVersion: null };
    const { release: latest, file } = newer[0];
    return {
      success: true,
      updateAvailable: true,
      latestVersion: {
        versionName: latest.versionName ?? String(latest.versionCode ?? ''),
        versionCode: latest.versionCode,
        fileSize: file.size,
        releaseNotes: latest.releaseNotes,
        // Skipping past a required version would skip what made it required.
        forceUpdate: newer.some(({ release }) => release.forceUpdate === true),
      },
    };
  });

  app.get('/updates/check-bundle', member, async (request, reply) => {
    const query = request.query as Query;
    const running = readCode(query.bundleCode);
    const apkVersionCode = readCode(query.apkVersionCode);
    if (running === null) return badCode(reply, 'bundleCode');
    if (apkVersionCode === null) return badCode(reply, 'apkVersionCode');
    const newer = await newerBundles(running, apkVersionCode);
    if (newer.length === 0) return { success: true, updateAvailable: false, latestBundle: null };
    const { release: latest, file } = newer[0];
    return {
      success: true,
      updateAvailable: true,
      latestBundle: {
        bundleCode: latest.bundleCode,
        apkVersionCode: latest.apkVersionCode,
        // Taken from the stored bytes when they were stored, so the phone verifies exactly what it will download.
        sha256: file.sha256,
        versionName: latest.versionName,
        releaseNotes: latest.releaseNotes,
        forceUpdate: newer.some(({ release }) => release.forceUpdate === true),
      },
    };
  });

  app.post('/updates/download-ticket', session, async (request) => {
    const { ticket, expiresInMs } = apkTickets.issue(signedInUser(request)._id, null, null);
    return { success: true, ticket, expiresInMs };
  });

  app.post('/updates/download-bundle-ticket', session, async (request) => {
    const { ticket, expiresInMs } = bundleTickets.issue(signedInUser(request)._id, null, null);
    return { success: true, ticket, expiresInMs };
  });

  const refuseTicket = (reply: FastifyReply) =>
    reply.code(401).send({ code: 'invalid_ticket', message: 'The download ticket is unknown, used or expired.' });

  const sendFile = async (reply: FastifyReply, offer: Offer | undefined, type: string, fileName: string) => {
    const file = offer ? await files.find({ release_id: offer.release._id }) : null;
    if (!file) return reply.code(404).send({ message: 'No file is stored for this release.' });
    return reply
      .header('content-type', type)
      .header('content-disposition', `attachment; filename="${fileName}"`)
      .header('cache-control', 'no-store')
      .send(Buffer.from(file.data, 'base64'));
  };

  app.get<{ Params: { ticket: string } }>('/updates/download/t/:ticket', async (request, reply) => {
    if (!apkTickets.redeem(request.params.ticket)) return refuseTicket(reply);
    const [latest] = await newerApps(0);
    return sendFile(reply, latest, APK_TYPE, `orvi-${fileNamePart(latest?.release.versionName, 'app')}.apk`);
  });

  const sendBundle = async (reply: FastifyReply, ticket: string, apk: unknown) => {
    if (!bundleTickets.redeem(ticket)) return refuseTicket(reply);
    const apkVersionCode = readCode(apk);
    if (apkVersionCode === null) return badCode(reply, 'The app version');
    const [latest] = await newerBundles(0, apkVersionCode);
    return sendFile(reply, latest, BUNDLE_TYPE, `orvi-bundle-${positive(latest?.release.bundleCode)}.zip`);
  };

  app.get<{ Params: { ticket: string } }>('/updates/download-bundle/t/:ticket', async (request, reply) =>
    sendBundle(reply, request.params.ticket, undefined),
  );

  app.get<{ Params: { ticket: string; apk: string } }>('/updates/download-bundle/t/:ticket/v/:apk', async (request, reply) =>
    sendBundle(reply, request.params.ticket, request.params.apk),
  );
}
