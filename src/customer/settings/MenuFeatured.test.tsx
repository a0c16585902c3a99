// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Business, User } from '../../api/types';
import type { MenuItem } from '../../core/menu/menuTypes';
import type { AuthContextValue } from '../../shell/auth/AuthContext';
import { authValueFor } from '../../shell/auth/testing/authValue';
import { installFakeApi, type FakeApi } from '../../shell/auth/testing/fakeApi';
import { renderStaffMenuPage } from '../testing/staffMenuPage.testkit';

vi.mock('../../menu/images/prepareImageUpload', () => ({ prepareImageUpload: async (file: File) => file, DEFAULT_LONGEST_SIDE: 2400 }));
vi.mock('../../menu/images/ImageCropperModal', () => ({
  ImageCropperModal: ({ isOpen, title, aspect, onConfirm, onCancel }: { isOpen: boolean; title: string; aspect: number; onConfirm: (crop: object) => void; onCancel: () => void }) =>
    isOpen ? (
      <div role="dialog" aria-label={title} data-aspect={aspect}>
        <button type="button" onClick={() => onConfirm({ x: 1, y: 2, width: 30, height: 40 })}>
          Use crop
        </button>
        <button type="button" onClick={() => onConfirm({ x: 0, y: 0, width: 0, height: 0 })}>
          No area
        </button>
        <button type="button" onClick={onCancel}>
          Cancel crop
        </button>
      </div>
    ) : null,
}));

const { default: MenuFeatured } = await import('./MenuFeatured');

const IMAGE_ID = 'b'.repeat(24);
const business: Business = { _id: 'biz-1', name: 'Café', slug: 'cafe', menuCategories: ['Coffee', 'Food'] };
const manager: User = { id: 'u-m', username: 'maria', role: 'manager', business };
const item = (id: string, name: string, category: string, fields: Partial<MenuItem> = {}): MenuItem => ({ _id: id, name, category, price: 3, ...fields });
const ITEMS = [item('a', 'Espresso', 'Coffee'), item('b', 'Latte', 'Coffee', { isAvailable: false }), item('c', 'Toast', 'Food', { showOnCustomerMenu: false })];

let api: FakeApi;
let saved: Record<string, unknown>;
beforeEach(() => {
  saved = { mode: 'auto', itemIds: [], limit: 24 };
  api = installFakeApi({
    'GET /menu': { status: 200, data: { data: ITEMS } },
    'GET /menu/featured': () => ({ status: 200, data: { data: saved } }),
    'PUT /menu/featured': (request) => {
      saved = { ...(request.body as object), limit: 24 };
      return { status: 200, data: { success: true } };
    },
  });
});
afterEach(() => api.restore());

function mount(auth: AuthContextValue = authValueFor(manager)) {
  const client = renderStaffMenuPage('/menu/featured', <MenuFeatured />, auth);
  const user = userEvent.setup();
  return Object.assign(user, { client });
}

const saveButton = () => screen.getByRole('button', { name: /^(Save|Saving…)$/ }) as HTMLButtonElement;
const loaded = () => screen.findByRole('heading', { name: 'Customer Menu Page Settings' });
const landingSwitch = () => screen.getByRole('switch', { name: 'Enable landing screen' });

describe('who may open the page', () => {
  it.each<[string, AuthContextValue, string]>([
    ['the operator without a chosen business', authValueFor({ id: 'op', username: 'olga', role: 'admin' }), 'Select a Business'],
    ['staff without the menu right', authValueFor({ id: 's', username: 'stav', role: 'staff', business, permissions: { canEditMenu: false } }), 'You do not have permission to access this page.'],
  ])('%s sees only a notice and nothing is fetched', (_case, auth, text) => {
    mount(auth);
    expect(screen.getByText(text)).toBeTruthy();
    expect(api.requests).toEqual([]);
  });

  it('shows the load error with a retry that reads both again', async () => {
    api.on('GET /menu/featured', { status: 500, data: {} });
    const user = mount();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(api.sent('GET /menu/featured')).toHaveLength(2));
    expect(api.sent('GET /menu').length).toBeGreaterThanOrEqual(2);
  });
});

describe('editing and saving', () => {
  it('keeps the edits through a failed reload of the settings', async () => {
    const user = mount();
    await loaded();
    await user.click(screen.getByRole('switch', { name: 'Show item images' }));
    api.on('GET /menu/featured', { status: 500, data: {} });
    await act(() => user.client.refetchQueries({ queryKey: ['menuFeatured'] }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    api.on('GET /menu/featured', { status: 200, data: { data: saved } });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(screen.getByRole('switch', { name: 'Show item images' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByText('Unsaved changes')).toBeTruthy();
  });

  it('saves hand-picked items in the menu’s order with the display switches, then is clean again', async () => {
    const user = mount();
    await loaded();
    expect(saveButton().disabled).toBe(true);
    expect(screen.getByRole('link', { name: 'View live menu' }).getAttribute('href')).toMatch(/\/menu\/cafe$/);

    await user.click(screen.getByRole('tab', { name: 'Pick items' }));
    expect(screen.getByText('0 of 24 selected')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: /Toast/ }));
    await user.click(screen.getByRole('button', { name: /Espresso/ }));
    expect(screen.getByText('2 of 24 selected')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Latte/ })).getByText('Unavailable')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Toast/ })).getByText('Hidden')).toBeTruthy();
    await user.click(screen.getByRole('switch', { name: 'Use the elegant menu layout' }));
    expect(screen.getByText('Unsaved changes')).toBeTruthy();

    await user.click(saveButton());
    expect(await screen.findByText('Settings saved')).toBeTruthy();
    expect(api.sent('PUT /menu/featured')[0].body).toMatchObject({ mode: 'manual', itemIds: ['a', 'c'], elegantMenuStyle: true, landingPageEnabled: false, spotlightVideoBackground: false });
    await waitFor(() => expect(screen.queryByText('Unsaved changes')).toBeNull());
    expect(api.sent('GET /menu/featured')).toHaveLength(2);
    expect(saveButton().disabled).toBe(true);
  });

  it('stops picking at the limit, which a missing limit sets to 24, and keeps saved ids of deleted items', async () => {
    saved = { mode: 'manual', itemIds: ['gone', 'b'], limit: 2 };
    const user = mount();
    await loaded();
    expect(screen.getByText('2 of 2 selected')).toBeTruthy();
    expect((screen.getByRole('button', { name: /Espresso/ }) as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: /Latte/ }));
    expect((screen.getByRole('button', { name: /Espresso/ }) as HTMLButtonElement).disabled).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    expect(screen.getByText('0 of 2 selected')).toBeTruthy();
  });

  it('blocks Save while a link is invalid, and Control+S saves once it is valid', async () => {
    const user = mount();
    await loaded();
    await user.click(landingSwitch());
    const review = screen.getByRole('textbox', { name: '“Rate us” link' });
    await user.type(review, 'javascript:alert(1)');
    expect(review.getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText('Enter a valid link starting with http:// or https://.')).toBeTruthy();
    expect(saveButton().disabled).toBe(true);
    fireEvent.keyDown(window, { key: 's', ctrlKey: true });
    expect(api.sent('PUT /menu/featured')).toHaveLength(0);

    await user.clear(review);
    await user.type(review, 'https://reviews.example/cafe');
    // Pasted in one go: 85 keystrokes, each drawing the whole form again, took over half the
    // test's time limit on a busy machine; the field's limit holds for a paste as for typing.
    await user.click(screen.getByRole('textbox', { name: 'Tagline' }));
    await user.paste('x'.repeat(85));
    expect((screen.getByRole('textbox', { name: 'Tagline' }) as HTMLInputElement).value).toHaveLength(80);
    fireEvent.keyDown(window, { key: 's', ctrlKey: true });
    await waitFor(() => expect(api.sent('PUT /menu/featured')).toHaveLength(1));
    expect(api.sent('PUT /menu/featured')[0].body).toMatchObject({ landingPageEnabled: true, reviewUrl: 'https://reviews.example/cafe', tagline: 'x'.repeat(80) });
  });

  it('keeps the typed video while the image type is chosen, and saves only the chosen one', async () => {
    const user = mount();
    await loaded();
    await user.click(landingSwitch());
    await user.type(screen.getByRole('textbox', { name: 'Spotlight video URL' }), 'https://youtu.be/abc');
    expect(screen.getByRole('switch', { name: 'Use as menu background' })).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: 'Image' }));
    expect(screen.queryByRole('switch', { name: 'Use as menu background' })).toBeNull();
    await user.click(screen.getByRole('tab', { name: 'Video' }));
    expect((screen.getByRole('textbox', { name: 'Spotlight video URL' }) as HTMLInputElement).value).toBe('https://youtu.be/abc');
    await user.click(screen.getByRole('switch', { name: 'Use as menu background' }));
    await user.click(saveButton());
    await screen.findByText('Settings saved');
    expect(api.sent('PUT /menu/featured')[0].body).toMatchObject({ spotlightVideoUrl: 'https://youtu.be/abc', spotlightImageUrl: '', spotlightVideoBackground: true });
  });

  it('keeps the edits and says why when the save is refused', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.on('PUT /menu/featured', { status: 400, data: { message: 'The tagline may hold at most 80 characters.' } });
    const user = mount();
    await loaded();
    await user.click(screen.getByRole('switch', { name: 'Show item images' }));
    await user.click(saveButton());
    expect(await screen.findByText('The tagline may hold at most 80 characters.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Error saving customer menu page settings:', expect.anything());
    expect(screen.getByText('Unsaved changes')).toBeTruthy();
    expect(saveButton().disabled).toBe(false);
  });
});

describe('pictures', () => {
  const picture = (size = 1000) => Object.defineProperty(new File(['x'], 'logo.png', { type: 'image/png' }), 'size', { value: size });

  it('uploads a cropped logo and shows it; a picture over 15 MB is refused before anything is sent', async () => {
    api.on('POST /menu/image', { status: 201, data: { data: { imageId: IMAGE_ID } } });
    const user = mount();
    await loaded();
    await user.click(landingSwitch());

    fireEvent.change(screen.getByTestId('logo-file'), { target: { files: [picture(16 * 1024 * 1024)] } });
    expect(await screen.findByText('Image must be under 15 MB')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.change(screen.getByTestId('logo-file'), { target: { files: [picture()] } });
    const dialog = await screen.findByRole('dialog', { name: 'Choose the visible area' });
    expect(dialog.getAttribute('data-aspect')).toBe('1');
    await user.click(within(dialog).getByRole('button', { name: 'Use crop' }));
    expect(await screen.findByRole('button', { name: 'Remove logo' })).toBeTruthy();
    const sent = api.sent('POST /menu/image')[0].body as FormData;
    expect(JSON.parse(String(sent.get('crop')))).toEqual({ x: 1, y: 2, width: 30, height: 40 });

    await user.click(saveButton());
    await screen.findByText('Settings saved');
    expect(api.sent('PUT /menu/featured')[0].body).toMatchObject({ logoImageUrl: IMAGE_ID });
  });

  it('sends a spotlight picture whole when the crop has no area, and leaves the link field empty for an uploaded id', async () => {
    api.on('POST /menu/image', { status: 201, data: { data: { imageId: IMAGE_ID } } });
    const user = mount();
    await loaded();
    await user.click(landingSwitch());
    await user.click(screen.getByRole('tab', { name: 'Image' }));
    fireEvent.change(screen.getByTestId('spotlight-file'), { target: { files: [picture()] } });
    const dialog = await screen.findByRole('dialog');
    expect(Number(dialog.getAttribute('data-aspect'))).toBeCloseTo(16 / 9);
    await user.click(within(dialog).getByRole('button', { name: 'No area' }));
    expect(await screen.findByRole('button', { name: 'Remove image' })).toBeTruthy();
    expect((api.sent('POST /menu/image')[0].body as FormData).get('crop')).toBeNull();
    expect((screen.getByRole('textbox', { name: 'Or paste an image link' }) as HTMLInputElement).value).toBe('');
  });

  it('shows the server’s reason for a refused upload and keeps the field as it was', async () => {
    api.on('POST /menu/image', { status: 415, data: { message: 'Only JPEG, PNG or WebP pictures can be uploaded.' } });
    const user = mount();
    await loaded();
    await user.click(landingSwitch());
    fireEvent.change(screen.getByTestId('logo-file'), { target: { files: [picture()] } });
    await user.click(await screen.findByRole('button', { name: 'Use crop' }));
    expect(await screen.findByText('Only JPEG, PNG or WebP pictures can be uploaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });
});

describe('leaving', () => {
  it('goes back at once when clean, and asks first when there are unsaved edits', async () => {
    const user = mount();
    await loaded();
    await user.click(screen.getByRole('switch', { name: 'Show item images' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('You have unsaved changes. Discard them?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Menu page')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('Menu page')).toBeTruthy();
  });

  it('asks the browser to warn before the tab closes while dirty', async () => {
    const user = mount();
    await loaded();
    const clean = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(clean);
    expect(clean.defaultPrevented).toBe(false);
    await user.click(screen.getByRole('switch', { name: 'Show item images' }));
    const dirty = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(dirty);
    expect(dirty.defaultPrevented).toBe(true);
  });
});
