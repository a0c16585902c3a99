// The signed-in user's own picture (upload, removal) and the public addresses that serve pictures.
import { auditOwnChange } from './accountAudit.ts';
import type { FastifyInstance, FastifyReply, RouteShorthandOptions } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { signedInUser } from '../auth/guard.ts';
import { toPublicUser } from '../auth/publicUser.ts';
import { FRAMED_PICTURE_CSP, IMAGE_CACHE_CONTROL, pictureBody } from '../menu/pictureReply.ts';
import { formField, formParts, withMultipartBody } from '../routes/multipartScope.ts';
import type { UserDoc } from '../store/types.ts';
import { cropWithin, pictureInfo } from './pictureFormat.ts';
import { PICTURE_VARIANTS, PROFILE_PICTURE_MAX_BYTES, storedPictureOf, type PictureStore } from './profilePictures.ts';

const PICTURE_ID = /^[a-f0-9]{24}$/;

/**
 * `onChanged` gets the updated record after an upload or a removal has been stored; a refused
 * request does not reach it.
 */
interface PictureRouteOptions {
  signedIn: RouteShorthandOptions;
  /** Tells the user's business about the new picture. */
  onChanged: (user: UserDoc) => Promise<void>;
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/**
 * The upload and removal routes take the account from the signed-in user, not from a request
 * parameter, so a caller can change only their own picture. Both go through `replacePicture` and
 * differ only in what they store.
 */
export function pictureRoutes(app: FastifyInstance, ctx: ServiceContext, pictures: PictureStore, { signedIn, onChanged }: PictureRouteOptions): void {
  const users = ctx.store.users;

  /** Stores the account's new picture (none when empty) and forgets the one it had, in one transaction. */
  const replacePicture = (userId: string, store: (userId: string) => Promise<string>) =>
    ctx.store.transaction(async () => {
      // Reading the account inside the transaction gives the picture id that is being replaced.
      // When the account no longer exists, nothing is saved and the null becomes a 404 in both
      // routes.
      const current = await users.getForUpdate(userId);
      if (!current) return null;
      // The new picture is saved first because its id is what the account stores. The old one goes
      // last, using the id read before the update, and `removeOf` leaves it alone if it belongs to
      // another user.
      const updated = await users.update(userId, { profilePicture: await store(userId) });
      await pictures.removeOf(userId, current.profilePicture);
      return updated;
    });

  withMultipartBody(app, PROFILE_PICTURE_MAX_BYTES, (scope) => {
    scope.post('/users/me/profile-picture', signedIn, async (request, reply) => {
      const me = signedInUser(request);
      const parts = formParts(request.headers['content-type'], request.body);
      if (!parts) return refuse(reply, 400, 'The upload could not be read.');
      const image = parts.find((part) => part.name === 'image');
      if (!image || image.data.length === 0) return refuse(reply, 400, 'Please choose an image.');
      // Measures the image part alone, apart from the limit handed to `withMultipartBody`. The
      // checks run from cheap to specific: readable form, image present, size, then format.
      if (image.data.length > PROFILE_PICTURE_MAX_BYTES) return refuse(reply, 413, 'Image must be under 6 MB.');
      // The part's declared content type is not consulted: an SVG sent as `image/png` still ends
      // in 415.
      const info = pictureInfo(image.data);
      if (!info) return refuse(reply, 415, 'Use a JPEG, PNG, or WebP image.');

      // The crop is clipped to the size read from the header, so `info` has to come first. A
      // missing or unreadable crop does not fail the upload; it gives null and the whole picture
      // is used.
      const crop = cropWithin(formField(parts, 'crop'), info);
      const updated = await replacePicture(me._id, (userId) => pictures.save(userId, info, crop, image.data));
      if (!updated) return refuse(reply, 404, 'User not found.');
      await onChanged(updated);
      await auditOwnChange(ctx, request, updated, 'user_update_self_picture');
      return { success: true, data: await toPublicUser(ctx, updated) };
    });
  });

  app.delete('/users/me/profile-picture', signedIn, async (request, reply) => {
    const me = signedInUser(request);
    // Nothing is saved here, so the account's field is emptied and the old picture is removed in
    // the same transaction. An account without a picture also gets success, because `removeOf`
    // skips an empty id.
    const updated = await replacePicture(me._id, async () => '');
    if (!updated) return refuse(reply, 404, 'User not found.');
    await onChanged(updated);
    await auditOwnChange(ctx, request, updated, 'user_update_self_picture_remove');
    return { success: true };
  });

  // Image elements send no token: the unguessable id is what guards a picture. Every size name
  // serves the same picture, which the app has already shrunk to 1024 px.
  const serve = async (id: string, variant: string | undefined, reply: FastifyReply) => {
    // Both parts of the address are checked before the store is asked. A malformed id, an unknown
    // size name and an id with no record all give the same 404.
    const known = PICTURE_ID.test(id) && (variant === undefined || (PICTURE_VARIANTS as readonly string[]).includes(variant));
    const doc = known ? await pictures.get(id) : null;
    if (!doc) return refuse(reply, 404, 'Picture not found.');
    const { type, body, framed } = pictureBody(storedPictureOf(doc));
    if (framed) reply.header('Content-Security-Policy', FRAMED_PICTURE_CSP);
    return reply.header('Cache-Control', IMAGE_CACHE_CONTROL).type(type).send(body);
  };
  app.get<{ Params: { id: string } }>('/users/images/:id', async (request, reply) => serve(request.params.id, undefined, reply));
  app.get<{ Params: { id: string; variant: string } }>('/users/images/:id/:variant', async (request, reply) =>
    serve(request.params.id, request.params.variant, reply),
  );
}
