// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downscaledSize, prepareImageUpload, renamedForType, uploadTypeFor } from './prepareImageUpload';

describe('downscale rules', () => {
  it.each([
    [4000, 3000, { width: 2400, height: 1800 }],
    [3000, 4000, { width: 1800, height: 2400 }],
    [5000, 5000, { width: 2400, height: 2400 }],
    [2401, 1001, { width: 2400, height: 1001 }],
    [4801, 3, { width: 2400, height: 1 }],
    [3, 4801, { width: 1, height: 2400 }],
    [2400, 1000, null],
    [640, 480, null],
  ])('%i × %i becomes %j', (width, height, size) => {
    expect(downscaledSize({ width, height }, 2400)).toEqual(size);
  });

  it('keeps PNG and WebP, turns the rest into JPEG, and renames only a final extension', () => {
    expect(uploadTypeFor('image/png')).toBe('image/png');
    expect(uploadTypeFor('image/webp')).toBe('image/webp');
    expect(uploadTypeFor('image/heic')).toBe('image/jpeg');
    expect(uploadTypeFor('')).toBe('image/jpeg');
    expect(renamedForType('cat.photo.HEIC', 'image/jpeg')).toBe('cat.photo.jpg');
    expect(renamedForType('shot.png', 'image/png')).toBe('shot.png');
    expect(renamedForType('logo.gif', 'image/webp')).toBe('logo.webp');
    expect(renamedForType('camera-roll', 'image/jpeg')).toBe('camera-roll');
  });
});

describe('prepareImageUpload', () => {
  let decoded: { width: number; height: number } | null;
  const drawn: { fill: string[]; size: [number, number][]; type: string[] } = { fill: [], size: [], type: [] };
  let encodes = true;

  beforeEach(() => {
    decoded = { width: 4000, height: 3000 };
    encodes = true;
    drawn.fill = [];
    drawn.size = [];
    drawn.type = [];
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 0;
        naturalHeight = 0;
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(_address: string) {
          queueMicrotask(() => {
            if (!decoded) return this.onerror?.();
            this.naturalWidth = decoded.width;
            this.naturalHeight = decoded.height;
            this.onload?.();
          });
        }
      },
    );
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    const context = {
      fillRect: () => drawn.fill.push('filled'),
      drawImage: (_image: unknown, _x: number, _y: number, width: number, height: number) => drawn.size.push([width, height]),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback, type) {
      drawn.type.push(String(type));
      callback(encodes ? new Blob(['encoded'], { type }) : null);
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shrinks a large JPEG on white to 2400 × 1800 named .jpg, releasing its temporary address', async () => {
    const result = await prepareImageUpload(new File(['raw'], 'IMG_1.HEIC', { type: 'image/heic' }));
    expect(result.name).toBe('IMG_1.jpg');
    expect(result.type).toBe('image/jpeg');
    expect(drawn).toEqual({ fill: ['filled'], size: [[2400, 1800]], type: ['image/jpeg'] });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });

  it('keeps a PNG as PNG without the white fill', async () => {
    decoded = { width: 3000, height: 4000 };
    const result = await prepareImageUpload(new File(['raw'], 'menu.png', { type: 'image/png' }));
    expect(result.type).toBe('image/png');
    expect(drawn.fill).toEqual([]);
    expect(drawn.size).toEqual([[1800, 2400]]);
  });

  it('gives back the very same file when small, unreadable, sizeless or not encodable', async () => {
    const file = new File(['raw'], 'a.jpg', { type: 'image/jpeg' });
    decoded = { width: 2400, height: 1000 };
    expect(await prepareImageUpload(file)).toBe(file);
    decoded = null;
    expect(await prepareImageUpload(file)).toBe(file);
    decoded = { width: 0, height: 0 };
    expect(await prepareImageUpload(file)).toBe(file);
    decoded = { width: 5000, height: 5000 };
    encodes = false;
    expect(await prepareImageUpload(file)).toBe(file);
  });
});
