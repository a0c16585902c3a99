// Uploaded menu pictures and their sizes, kept in the service's own database; an id never
// changes its content.
import type { Db } from '../store/db.ts';
import { newId } from '../store/collection.ts';
import type { CropRect, PictureInfo, PictureType } from '../users/pictureFormat.ts';
import type { ImageRendition, MenuImageSize } from './imageSizes.ts';

export interface StoredPicture {
  id: string;
  businessId: string | null;
  type: PictureType;
  width: number;
  height: number;
  crop: CropRect | null;
  data: Buffer;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS menu_images (
  id TEXT PRIMARY KEY,
  business_id TEXT,
  type TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  crop TEXT,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS menu_image_sizes (
  image_id TEXT NOT NULL,
  size TEXT NOT NULL,
  type TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  data BLOB NOT NULL,
  PRIMARY KEY (image_id, size)
);
`;

interface Row {
  id: string;
  business_id: string | null;
  type: PictureType;
  width: number;
  height: number;
  crop: string | null;
  data: Buffer;
}

export class ImageStore {
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
  }

  /** Stores the upload with its sizes at once, so an id never exists without them. */
  save(businessId: string | null, info: PictureInfo, crop: CropRect | null, data: Buffer, sizes: readonly ImageRendition[]): string {
    const id = newId();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO menu_images (id, business_id, type, width, height, crop, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(id, businessId, info.type, info.width, info.height, crop ? JSON.stringify(crop) : null, data, new Date().toISOString());
      this.saveSizes(id, sizes);
    })();
    return id;
  }

  saveSizes(id: string, sizes: readonly ImageRendition[]): void {
    const insert = this.db.prepare('INSERT OR REPLACE INTO menu_image_sizes (image_id, size, type, width, height, data) VALUES (?, ?, ?, ?, ?, ?)');
    for (const size of sizes) insert.run(id, size.size, size.type, size.width, size.height, size.data);
  }

  size(id: string, size: MenuImageSize): ImageRendition | null {
    const row = this.db.prepare('SELECT size, type, width, height, data FROM menu_image_sizes WHERE image_id = ? AND size = ?').get(id, size);
    return (row as ImageRendition | undefined) ?? null;
  }

  get(id: string): StoredPicture | null {
    const row = this.db.prepare('SELECT * FROM menu_images WHERE id = ?').get(id) as Row | undefined;
    if (!row) return null;
    return {
      id: row.id,
      businessId: row.business_id,
      type: row.type,
      width: row.width,
      height: row.height,
      crop: row.crop ? (JSON.parse(row.crop) as CropRect) : null,
      data: row.data,
    };
  }

  exists(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM menu_images WHERE id = ?').get(id) !== undefined;
  }
}
