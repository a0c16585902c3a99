// Stored profile pictures. Each upload gets a new id, so what an address serves never changes.
// The picture is kept as uploaded with its crop, which is applied when it is served.
import type { StoredPicture } from '../menu/imageStore.ts';
import { newId, type Doc } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { CropRect, PictureInfo, PictureType } from './pictureFormat.ts';

export const PROFILE_PICTURE_MAX_BYTES = 6 * 1024 * 1024;
/** The size names of the picture addresses. */
export const PICTURE_VARIANTS = ['thumb', 'sm', 'md'] as const;

export interface ProfilePictureDoc extends Doc {
  userId: string;
  type: PictureType;
  width: number;
  height: number;
  crop: CropRect | null;
  /** The uploaded bytes, base64. */
  data: string;
}

export function pictureStore(store: Store) {
  const pictures = store.profilePictures.as<ProfilePictureDoc>();
  return {
    async save(userId: string, info: PictureInfo, crop: CropRect | null, data: Buffer): Promise<string> {
      const _id = newId();
      await pictures.insert({ _id, userId, type: info.type, width: info.width, height: info.height, crop, data: data.toString('base64') });
      return _id;
    },
    get: (id: string) => pictures.get(id),
    /** Forgets a picture, only when it belongs to that user. */
    async removeOf(userId: string, id: string | undefined): Promise<void> {
      if (id && (await pictures.get(id))?.userId === userId) await pictures.remove(id);
    },
  };
}

export type PictureStore = ReturnType<typeof pictureStore>;

/** The record in the shape the picture replies are built from. */
export function storedPictureOf(doc: ProfilePictureDoc): StoredPicture {
  return { id: doc._id, businessId: null, type: doc.type, width: doc.width, height: doc.height, crop: doc.crop, data: Buffer.from(doc.data, 'base64') };
}
