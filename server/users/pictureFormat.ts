// Recognising an uploaded picture by its bytes (never by the name or the declared type) and
// reading its size from the header, which the crop needs.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

export interface PictureInfo {
  type: PictureType;
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngInfo(data: Buffer): PictureInfo | null {
  if (data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE) || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { type: 'image/png', width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC (arithmetic coding) do not. */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

function jpegInfo(data: Buffer): PictureInfo | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = data.readUInt16BE(at + 2);
    if (isStartOfFrame(marker)) {
      if (at + 9 > data.length) return null;
      return { type: 'image/jpeg', height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

function webpInfo(data: Buffer): PictureInfo | null {
  if (data.length < 30 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') return null;
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return { type: 'image/webp', width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return { type: 'image/webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { type: 'image/webp', width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  return null;
}

/** The picture's type and size, or null for anything that is not a JPEG, PNG or WebP image. */
export function pictureInfo(data: Buffer): PictureInfo | null {
  const info = pngInfo(data) ?? jpegInfo(data) ?? webpInfo(data);
  return info && info.width > 0 && info.height > 0 ? info : null;
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The crop the form asked for, in whole pixels inside the picture; null when it names no area,
 * cannot be read, or covers the whole picture.
 */
export function cropWithin(raw: string | null, info: PictureInfo): CropRect | null {
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const value = (name: string) => {
    const n = Number((parsed as Record<string, unknown>)[name] ?? 0);
    return Number.isFinite(n) ? n : NaN;
  };
  const [x, y, width, height] = ['x', 'y', 'width', 'height'].map(value);
  if ([x, y, width, height].some(Number.isNaN) || width <= 0 || height <= 0) return null;
  const left = Math.min(Math.max(0, Math.round(x)), info.width - 1);
  const top = Math.min(Math.max(0, Math.round(y)), info.height - 1);
  const rect = {
    x: left,
    y: top,
    width: Math.max(1, Math.min(Math.round(width), info.width - left)),
    height: Math.max(1, Math.min(Math.round(height), info.height - top)),
  };
  const whole = rect.x === 0 && rect.y === 0 && rect.width === info.width && rect.height === info.height;
  return whole ? null : rect;
}
