// Uploaded menu pictures and their sizes, kept in the service's own database; an id never
// changes its content.
import { newId } from '../store/docTable.ts';
import type { Store } from '../store/index.ts';
import type { CropRect, PictureInfo, PictureType } from '../users/pictureFormat.ts';
import type { ImageRendition, MenuImageSize } from './imageSizes.ts';

/**
 * The upload as stored, with its crop beside it; the scaled versions are separate rows, read
 * through `size`.
 */
export interface StoredPicture {
  id: string;
  businessId: string | null;
  type: PictureType;
  width: number;
  height: number;
  crop: CropRect | null;
  data: Buffer;
}

/**
 * Works on two tables: `menu_images` holds one row per upload, `menu_image_sizes` one row per
 * picture and size name.
 */
export class ImageStore {
  constructor(private readonly store: Store) {}

  /** Stores the upload with its sizes at once, so an id never exists without them. */
  async save(businessId: string | null, info: PictureInfo, crop: CropRect | null, data: Buffer, sizes: readonly ImageRendition[]): Promise<string> {
    const id = newId();
    // The picture row goes in first and its sizes follow through `saveSizes`; if either insert
    // fails, the error leaves the callback and no id is returned.
    await this.store.transaction(async () => {
      await this.store
        .query()
        .insertInto('menu_images')
        .values({ id, business_id: businessId, type: info.type, width: info.width, height: info.height, crop: crop ? JSON.stringify(crop) : null, data, created_at: new Date().toISOString() })
        .execute();
      await this.saveSizes(id, sizes);
    });
    return id;
  }

  /**
   * May be run again for the same picture: a size already stored is overwritten with the new type,
   * dimensions and bytes, and stored sizes not in the list stay as they are.
   */
  async saveSizes(id: string, sizes: readonly ImageRendition[]): Promise<void> {
    // An insert needs at least one row, so an empty list ends here.
    if (sizes.length === 0) return;
    await this.store
      .query()
      .insertInto('menu_image_sizes')
      .values(sizes.map((size) => ({ image_id: id, size: size.size, type: size.type, width: size.width, height: size.height, data: size.data })))
      .onConflict((oc) =>
        oc.columns(['image_id', 'size']).doUpdateSet((eb) => ({
          type: eb.ref('excluded.type'),
          width: eb.ref('excluded.width'),
          height: eb.ref('excluded.height'),
          data: eb.ref('excluded.data'),
        })),
      )
      .execute();
  }

  /**
   * Null means this size has no row, which is so for an unknown picture and also for a known one
   * stored without that size.
   */
  async size(id: string, size: MenuImageSize): Promise<ImageRendition | null> {
    const row = await this.store.query().selectFrom('menu_image_sizes').select(['size', 'type', 'width', 'height', 'data']).where('image_id', '=', id).where('size', '=', size).executeTakeFirst();
    return (row as ImageRendition | undefined) ?? null;
  }

  /**
   * Loads the full row, picture bytes included, and turns the crop from its JSON text back into a
   * record.
   */
  async get(id: string): Promise<StoredPicture | null> {
    const row = await this.store.query().selectFrom('menu_images').selectAll().where('id', '=', id).executeTakeFirst();
    if (!row) return null;
    return {
      id: row.id,
      businessId: row.business_id,
      type: row.type as PictureType,
      width: row.width,
      height: row.height,
      crop: row.crop ? (JSON.parse(row.crop) as CropRect) : null,
      data: row.data,
    };
  }

  /**
   * Selects the id alone, so the check does not load the picture's bytes.
   */
  async exists(id: string): Promise<boolean> {
    return (await this.store.query().selectFrom('menu_images').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
  }
}
