// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { menuApi } from '../../api/menuApi';
import type { User } from '../../api/types';
import type { MenuItem } from '../../core/menu/menuTypes';
import { AuthContext } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { UIProvider } from '../../ui';
import type { CropRect } from '../images/cropRect';
import { MenuItemFormModal } from './MenuItemFormModal';
import type { MenuItemSubmission } from './menuItemFormTypes';
import type { UploadProgressEvent } from '../../api/http/types';

vi.mock('../../api/menuApi', () => ({
  menuApi: {
    uploadImage: vi.fn(),
    generateDescription: vi.fn(),
    generateImage: vi.fn(),
    getPresets: vi.fn(async () => ({ data: { data: [] } })),
  },
}));
vi.mock('../../api/menuImageAddress', () => ({ menuImageAddress: (id: string) => `/api/menu/images/${id}` }));
vi.mock('../images/prepareImageUpload', () => ({ DEFAULT_LONGEST_SIDE: 2400, prepareImageUpload: vi.fn(async (file: File) => file) }));
vi.mock('../images/cropPreview', () => ({ cropPreviewUrl: vi.fn(async () => 'blob:cropped') }));
vi.mock('../images/ImageCropperModal', () => ({
  ImageCropperModal: ({ isOpen, onConfirm, onCancel }: { isOpen: boolean; onConfirm: (crop: CropRect) => void; onCancel: () => void }) =>
    isOpen ? (
      <div>
        <button type="button" onClick={() => onConfirm({ x: 10, y: 5, width: 400, height: 300 })}>
          Use this crop
        </button>
        <button type="button" onClick={onCancel}>
          Cancel crop
        </button>
      </div>
    ) : null,
}));

const api = vi.mocked(menuApi);
const manager = { id: 'u1', username: 'maria', role: 'manager', business: { _id: 'b1', name: 'Cafe' } } as User;

interface HarnessProps {
  item?: MenuItem | null;
  onSubmit?: (submission: MenuItemSubmission) => Promise<unknown>;
  user?: User;
}

let closeRequests = 0;
const submitSpy = () => vi.fn(async (_submission: MenuItemSubmission) => undefined);

function Harness({ item = null, onSubmit = async () => undefined }: HarnessProps) {
  const [open, setOpen] = useState(true);
  return (
    <MenuItemFormModal
      isOpen={open}
      editingItem={item}
      businessCategories={['Coffee', 'Food']}
      businessSubCategories={{ Coffee: ['Hot', 'Cold'] }}
      onRequestClose={() => {
        closeRequests += 1;
        setOpen(false);
      }}
      onSubmit={async (submission) => {
        await onSubmit(submission);
        setOpen(false);
      }}
    />
  );
}

function renderEditor(props: HarnessProps = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <AuthContext.Provider value={authValueFor(props.user ?? manager)}>
        <UIProvider>
          <Harness {...props} />
        </UIProvider>
      </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(new RegExp(`^${label}`));
const typeInto = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: /^(Add Item|Update Item)$/ })));
const banner = () => screen.queryByRole('alert')?.textContent ?? null;

async function pickPhoto(file = new File(['jpeg'], 'latte.jpg', { type: 'image/jpeg' })) {
  await act(async () => fireEvent.change(screen.getByTestId('menu-photo-input'), { target: { files: [file] } }));
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Use this crop' })));
}

beforeEach(() => {
  vi.clearAllMocks();
  closeRequests = 0;
  URL.createObjectURL = vi.fn(() => 'blob:local');
  URL.revokeObjectURL = vi.fn();
});

describe('MenuItemFormModal', () => {
  it('refuses a form without a name in its banner and sends nothing', async () => {
    const onSubmit = submitSpy();
    renderEditor({ onSubmit });
    await submit();
    expect(banner()).toBe('Name is required');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('closes the option groups with Done and keeps the item form open', async () => {
    renderEditor();
    fireEvent.click(screen.getByRole('button', { name: /^Option Groups/ }));
    const groups = await screen.findByRole('dialog', { name: 'Option Groups' });
    await act(async () => fireEvent.click(within(groups).getByRole('button', { name: 'Done' })));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Option Groups' })).toBeNull());
    expect(closeRequests).toBe(0);
    expect(field('Name')).toBeTruthy();
  });

  it('hands the page a new item payload: empty prices as 0 and null, the first category, no photo', async () => {
    const onSubmit = submitSpy();
    renderEditor({ onSubmit });
    typeInto('Name', '  Flat White ');
    fireEvent.click(screen.getByRole('button', { name: 'Bar printer' }));
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const { payload, isEdit, editingItem } = onSubmit.mock.calls[0][0];
    expect({ isEdit, editingItem }).toEqual({ isEdit: false, editingItem: null });
    expect(payload).toMatchObject({ name: '  Flat White ', category: 'Coffee', subCategory: '', price: 0, takeawayPrice: null, image: '', printStation: 'bar', options: [] });
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  it('keeps an item whose category the business dropped, marked and unchoosable', async () => {
    const item = { _id: 'i1', name: 'Old', category: 'Brunch', price: 4 } as MenuItem;
    const onSubmit = submitSpy();
    renderEditor({ item, onSubmit });
    const marked = screen.getByRole<HTMLOptionElement>('option', { name: 'Brunch ⚠' });
    expect(marked.disabled).toBe(true);
    expect(field('Category').value).toBe('Brunch');
    await submit();
    expect(onSubmit.mock.calls[0][0].payload.category).toBe('Brunch');
  });

  it('empties the sub-category when the category changes', async () => {
    renderEditor();
    fireEvent.change(field('Sub-category'), { target: { value: 'Cold' } });
    fireEvent.change(field('Category'), { target: { value: 'Food' } });
    expect(field('Sub-category').disabled).toBe(true);
    fireEvent.change(field('Category'), { target: { value: 'Coffee' } });
    expect(field('Sub-category').value).toBe('');
  });

  it('refuses a photo over 15 MB and accepts one of exactly 15 MB', async () => {
    renderEditor();
    const big = new File(['x'], 'big.jpg', { type: 'image/jpeg' });
    Object.defineProperty(big, 'size', { value: 15 * 1024 * 1024 + 1 });
    await act(async () => fireEvent.change(screen.getByTestId('menu-photo-input'), { target: { files: [big] } }));
    expect(banner()).toBe('Image must be under 15 MB');
    const exact = new File(['x'], 'ok.jpg', { type: 'image/jpeg' });
    Object.defineProperty(exact, 'size', { value: 15 * 1024 * 1024 });
    await act(async () => fireEvent.change(screen.getByTestId('menu-photo-input'), { target: { files: [exact] } }));
    expect(await screen.findByRole('button', { name: 'Use this crop' })).toBeTruthy();
  });

  it('uploads the picked photo with its crop on save, shows the progress, and saves the new image id', async () => {
    let report: ((event: UploadProgressEvent) => void) | undefined;
    let finish: (value: unknown) => void = () => {};
    api.uploadImage.mockImplementation((_file, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => {
        finish = resolve;
      }) as never;
    });
    const onSubmit = submitSpy();
    renderEditor({ onSubmit });
    typeInto('Name', 'Latte');
    await pickPhoto();
    await submit();
    const [file, , , crop] = api.uploadImage.mock.calls[0];
    expect((file as File).name).toBe('latte.jpg');
    expect(crop).toEqual({ x: 10, y: 5, width: 400, height: 300 });
    act(() => report?.({ loaded: 40, total: 100 } as UploadProgressEvent));
    expect(screen.getByRole('progressbar', { name: 'Uploading…' }).getAttribute('aria-valuenow')).toBe('40');
    expect(screen.getByRole('button', { name: 'Uploading… 40%' })).toBeTruthy();
    await act(async () => finish({ data: { data: { imageId: 'a'.repeat(24) } } }));
    expect(onSubmit.mock.calls[0][0].payload.image).toBe('a'.repeat(24));
  });

  it('stops the upload when cancelled mid-way and saves nothing, silently', async () => {
    let signal: AbortSignal | undefined;
    api.uploadImage.mockImplementation((_file, _progress, given) => {
      signal = given;
      return new Promise((_resolve, reject) => given?.addEventListener('abort', () => reject(new Error('canceled')))) as never;
    });
    const onSubmit = submitSpy();
    renderEditor({ onSubmit });
    typeInto('Name', 'Latte');
    await pickPhoto();
    await submit();
    const cancel = screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement;
    expect(cancel.disabled).toBe(false);
    await act(async () => fireEvent.click(cancel));
    expect(signal?.aborted).toBe(true);
    expect(closeRequests).toBe(1);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(banner()).toBeNull();
  });

  it('keeps the form and its photo after a failed upload, and uploads again on the next save', async () => {
    api.uploadImage.mockRejectedValueOnce({ response: { status: 415, data: { message: 'Only JPEG, PNG or WebP pictures can be uploaded.' } } });
    api.uploadImage.mockResolvedValueOnce({ data: { data: { imageId: 'b'.repeat(24) } } } as never);
    const onSubmit = submitSpy();
    renderEditor({ onSubmit });
    typeInto('Name', 'Latte');
    await pickPhoto();
    await submit();
    expect(banner()).toBe('Only JPEG, PNG or WebP pictures can be uploaded.');
    await submit();
    expect(api.uploadImage).toHaveBeenCalledTimes(2);
    expect(onSubmit.mock.calls[0][0].payload.image).toBe('b'.repeat(24));
  });

  it('saves an empty image id after the photo is removed, and a cancelled new pick changes nothing', async () => {
    const item = { _id: 'i1', name: 'Tea', category: 'Coffee', price: 2, image: 'c'.repeat(24) } as MenuItem;
    const onSubmit = submitSpy();
    renderEditor({ item, onSubmit });
    expect(document.querySelector('img')?.getAttribute('src')).toBe(`/api/menu/images/${'c'.repeat(24)}/sm`);
    fireEvent.click(screen.getByRole('button', { name: 'Remove image' }));
    await act(async () => fireEvent.change(screen.getByTestId('menu-photo-input'), { target: { files: [new File(['x'], 'x.png', { type: 'image/png' })] } }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel crop' }));
    expect(document.querySelector('img')).toBeNull();
    await submit();
    const { payload, isEdit } = onSubmit.mock.calls[0][0];
    expect({ image: payload.image, isEdit }).toEqual({ image: '', isEdit: true });
    expect(api.uploadImage).not.toHaveBeenCalled();
  });

  it('shows a failed save in the banner and stays open with the edits', async () => {
    const onSubmit = vi.fn(async (_submission: MenuItemSubmission) => {
      throw { response: { status: 500, data: {} } };
    });
    renderEditor({ onSubmit });
    typeInto('Name', 'Latte');
    await submit();
    expect(banner()).toBe('Failed to create menu item');
    expect(field('Name').value).toBe('Latte');
  });

  it('offers generated texts only when the user and the business both allow them, and cuts them to 500', async () => {
    const { unmount } = renderEditor();
    expect(screen.queryByRole('button', { name: 'Generate image with AI' })).toBeNull();
    unmount();
    const allowed = { ...manager, aiEnabled: true, business: { _id: 'b1', name: 'Cafe', aiMenuDescriptionEnabled: true } } as User;
    api.generateDescription.mockResolvedValue({ data: { data: { description: 'x'.repeat(600) } } } as never);
    renderEditor({ user: allowed });
    expect(screen.queryByRole('button', { name: 'Generate image with AI' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    const generate = screen.getByRole<HTMLButtonElement>('button', { name: 'Generate with AI' });
    expect(generate.disabled).toBe(true);
    typeInto('Name', ' Latte ');
    await act(async () => fireEvent.click(generate));
    expect(api.generateDescription).toHaveBeenCalledWith({ name: 'Latte', category: 'Coffee', locale: 'en' });
    await waitFor(() => expect(field('Description').value).toHaveLength(500));
  });
});

describe('the editor’s opening focus', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const drawFrames = () => act(() => vi.advanceTimersByTime(100));
  const price = () => screen.getByRole('spinbutton', { name: 'Price *' });

  it('lands in the name field once the editor is drawn', () => {
    renderEditor();
    drawFrames();
    expect(document.activeElement).toBe(field('Name'));
  });

  it('leaves a field picked before the editor finished drawing where it is', () => {
    renderEditor();
    price().focus();
    drawFrames();
    expect(document.activeElement).toBe(price());
  });
});
