// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usersApi } from '../../api/usersApi';
import { drawToBlob, loadPicture } from '../../menu/images/pictureCanvas';
import type { CropRect } from '../../menu/images/cropRect';
import { renderWithUser, reply, signedIn } from '../users/testing/usersHarness';
import { downscaleProfileImage } from './profilePictureFile';
import { ProfilePictureEditor } from './ProfilePictureEditor';
import type { UploadProgressEvent } from '../../api/http/types';

vi.mock('../../api/usersApi', () => ({ usersApi: { uploadProfilePicture: vi.fn(), removeProfilePicture: vi.fn() } }));
vi.mock('../../menu/images/pictureCanvas', () => ({ loadPicture: vi.fn(), drawToBlob: vi.fn() }));
let confirmedCrop: CropRect = { x: 10, y: 20, width: 300, height: 300 };
vi.mock('../../menu/images', async (original) => ({
  ...(await original<typeof import('../../menu/images')>()),
  ImageCropperModal: ({ isOpen, file, onConfirm, onCancel }: { isOpen: boolean; file: File | null; onConfirm: (crop: CropRect) => void; onCancel: () => void }) =>
    isOpen ? (
      <div role="dialog" aria-label="crop">
        <span>{file?.name}</span>
        <button type="button" onClick={() => onConfirm(confirmedCrop)}>
          Use this crop
        </button>
        <button type="button" onClick={onCancel}>
          Cancel crop
        </button>
      </div>
    ) : null,
}));

const api = vi.mocked(usersApi);

function decodesAs(width: number, height: number | null) {
  vi.mocked(loadPicture).mockResolvedValue(height === null ? null : ({ naturalWidth: width, naturalHeight: height } as HTMLImageElement));
}

const picture = (type: string, size = 10, name = 'me.jpg') => {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

beforeEach(() => {
  vi.clearAllMocks();
  confirmedCrop = { x: 10, y: 20, width: 300, height: 300 };
  vi.mocked(drawToBlob).mockImplementation(async (_drawing, type) => new Blob(['shrunk'], { type }));
  decodesAs(800, 600);
});

describe('downscaleProfileImage', () => {
  it.each([
    ['a landscape JPEG', 'image/jpeg', 'holiday.jpeg', 4000, 3000, { width: 1024, height: 768 }, 'image/jpeg', 0.9, 'holiday.jpg'],
    ['a portrait JPEG', 'image/jpeg', 'holiday.jpg', 3000, 4000, { width: 768, height: 1024 }, 'image/jpeg', 0.9, 'holiday.jpg'],
    ['a square WebP, as JPEG', 'image/webp', 'holiday.webp', 2048, 2048, { width: 1024, height: 1024 }, 'image/jpeg', 0.9, 'holiday.jpg'],
    ['a large PNG, kept PNG', 'image/png', 'holiday.png', 2000, 1000, { width: 1024, height: 512 }, 'image/png', undefined, 'holiday.png'],
  ])('shrinks %s to the 1024 px side', async (_name, type, name, width, height, size, outType, quality, outName) => {
    decodesAs(width, height);
    const given = picture(type, 10, name);
    const result = await downscaleProfileImage(given);
    expect(vi.mocked(drawToBlob).mock.calls[0][0]).toMatchObject(size);
    expect(vi.mocked(drawToBlob).mock.calls[0].slice(1)).toEqual([outType, quality]);
    expect([result.name, result.type]).toEqual([outName, outType]);
  });

  it.each([
    ['a picture within 1024 px', 1000, 1024],
    ['a picture that cannot be decoded', 0, null],
  ])('hands back %s untouched', async (_name, width, height) => {
    decodesAs(width, height);
    const given = picture('image/png');
    expect(await downscaleProfileImage(given)).toBe(given);
    expect(drawToBlob).not.toHaveBeenCalled();
  });

  it('hands back the given file when encoding yields nothing', async () => {
    decodesAs(3000, 3000);
    vi.mocked(drawToBlob).mockResolvedValue(null);
    const given = picture('image/jpeg');
    expect(await downscaleProfileImage(given)).toBe(given);
  });
});

describe('ProfilePictureEditor', () => {
  function renderEditor(profilePicture = '') {
    const onUpdated = vi.fn();
    const user = signedIn('staff', { profilePicture });
    renderWithUser(<ProfilePictureEditor user={user} onUpdated={onUpdated} />, user);
    return onUpdated;
  }
  const choose = (file: File) => act(async () => fireEvent.change(screen.getByTestId('profile-picture-input'), { target: { files: [file] } }));

  it('refuses other types before any size test, and accepts exactly 6 MiB but not a byte more', async () => {
    renderEditor();
    await choose(picture('image/gif', 7 * 1024 * 1024));
    expect(await screen.findByText('Use a JPEG, PNG, or WebP image')).toBeTruthy();
    await choose(picture('image/jpeg', 6 * 1024 * 1024 + 1));
    expect(await screen.findByText('Image must be under 6 MB')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'crop' })).toBeNull();
    await choose(picture('image/jpeg', 6 * 1024 * 1024));
    expect(screen.getByRole('dialog', { name: 'crop' })).toBeTruthy();
  });

  it('uploads the crop with progress and hands back the new picture id', async () => {
    let progress!: (event: UploadProgressEvent) => void;
    let finish!: (value: unknown) => void;
    api.uploadProfilePicture.mockImplementation((_file, onProgress) => {
      progress = onProgress!;
      return new Promise((resolve) => (finish = resolve)) as never;
    });
    const onUpdated = renderEditor();
    await choose(picture('image/jpeg'));
    fireEvent.click(screen.getByRole('button', { name: 'Use this crop' }));
    expect(api.uploadProfilePicture.mock.calls[0][3]).toEqual({ x: 10, y: 20, width: 300, height: 300 });
    act(() => progress({ loaded: 1, total: 3 } as UploadProgressEvent));
    expect(screen.getByText('33%').getAttribute('role')).toBe('status');
    await act(async () => finish(reply({ success: true, data: { _id: 'u', profilePicture: 'p1' } })));
    expect(onUpdated).toHaveBeenCalledWith('p1');
    expect(await screen.findByText('Profile picture updated')).toBeTruthy();
  });

  it('sends no crop when the crop area was never reported, and opens the crop again for the same file', async () => {
    confirmedCrop = { x: 0, y: 0, width: 0, height: 0 };
    api.uploadProfilePicture.mockResolvedValue(reply({ data: { profilePicture: 'p2' } }));
    renderEditor();
    const file = picture('image/png');
    await choose(file);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use this crop' })));
    expect(api.uploadProfilePicture.mock.calls[0][3]).toBeNull();
    await choose(file);
    expect(screen.getByRole('dialog', { name: 'crop' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel crop' }));
    expect(api.uploadProfilePicture).toHaveBeenCalledTimes(1);
  });

  it('opens the file chooser straight away without a picture', async () => {
    renderEditor();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Upload profile picture' }));
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });

  it('closes the picture menu on Escape and gives the focus back', () => {
    renderEditor('p0');
    const button = screen.getByRole('button', { name: 'Change profile picture' });
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('menu', { name: 'Profile picture' })).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it('removes the picture only after the danger confirmation', async () => {
    api.removeProfilePicture.mockResolvedValue(reply({ success: true }));
    const onUpdated = renderEditor('p0');
    fireEvent.click(screen.getByRole('button', { name: 'Change profile picture' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove profile picture' }));
    expect(await screen.findByText('Remove your profile picture?')).toBeTruthy();
    expect(api.removeProfilePicture).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Remove profile picture' }).at(-1)!));
    expect(api.removeProfilePicture).toHaveBeenCalledTimes(1);
    expect(onUpdated).toHaveBeenCalledWith('');
  });

  it('cancels a running upload silently when it goes away', async () => {
    let signal!: AbortSignal;
    api.uploadProfilePicture.mockImplementation((_file, _progress, given) => {
      signal = given!;
      return new Promise((_resolve, reject) => given!.addEventListener('abort', () => reject(Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' })))) as never;
    });
    renderEditor();
    await choose(picture('image/jpeg'));
    fireEvent.click(screen.getByRole('button', { name: 'Use this crop' }));
    const { cleanup } = await import('@testing-library/react');
    await act(async () => cleanup());
    expect(signal.aborted).toBe(true);
    expect(document.body.textContent).not.toContain('Could not update profile picture');
  });
});
