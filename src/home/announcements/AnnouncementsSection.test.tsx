// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { announcementsApi } from '../../api/announcementsApi';
import { authValue, renderInShell, userOf } from '../../shell/nav/navTestkit';
import { queryKeys } from '../../sync/queryKeys';
import type { Announcement } from './announcementModel';
import { AnnouncementsSection } from './AnnouncementsSection';

vi.mock('../../api/announcementsApi', () => ({
  announcementsApi: {
    list: vi.fn(),
    create: vi.fn(async () => ({ data: {} })),
    update: vi.fn(async () => ({ data: {} })),
    remove: vi.fn(async () => ({ data: {} })),
    react: vi.fn(async () => ({ data: {} })),
    uploadImage: vi.fn(),
  },
}));

const api = vi.mocked(announcementsApi);

function announcement(id: string, extra: Partial<Announcement> = {}): Announcement {
  return { id, type: 'info', title: `Title ${id}`, message: `Message ${id}`, attachments: [], reactions: {}, myReactions: [], reactionTotal: 0, createdAt: '2026-03-01T10:00:00Z', ...extra };
}

function serve(list: Announcement[]) {
  api.list.mockResolvedValue({ data: { success: true, data: list } } as never);
}

function renderSection(role: 'admin' | 'staff' = 'admin') {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderInShell(<AnnouncementsSection />, { auth: authValue(userOf(role)), queryClient });
}

// The reading and writing dialogs load on first use, so a dialog is awaited.
const dialog = (name: string) => screen.findByRole('dialog', { name });

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the announcements section', () => {
  it('stays away for staff when there is nothing, and offers the operator an empty card that opens the editor', async () => {
    serve([]);
    const staff = renderSection('staff');
    await waitFor(() => expect(api.list).toHaveBeenCalled());
    expect(screen.queryByText('Announcements')).toBeNull();
    staff.unmount();

    renderSection('admin');
    fireEvent.click(await screen.findByRole('button', { name: 'No announcements yet.' }));
    expect(await dialog('New Announcement')).toBeTruthy();
  });

  it.each([
    [4, true],
    [3, false],
  ])('with %i announcements shows three rows, and the View all line: %s', async (count, viewAll) => {
    serve(Array.from({ length: count }, (_, i) => announcement(`a${i}`)));
    renderSection('staff');
    await screen.findByText('Title a0');
    expect(screen.getByText('Title a2')).toBeTruthy();
    expect(screen.queryByText('Title a3')).toBeNull();
    expect(!!screen.queryByRole('button', { name: `View all (${count})` })).toBe(viewAll);
    if (viewAll) {
      fireEvent.click(screen.getByRole('button', { name: 'View all (4)' }));
      expect(within(await dialog('Announcements')).getByText('Title a3')).toBeTruthy();
    }
  });

  it('shows an unknown type in the information style and a row link as text that cannot be followed', async () => {
    serve([announcement('a1', { type: 'party', message: 'Menu at https://orvi.example/menu.' })]);
    renderSection('staff');
    const row = await screen.findByRole('button', { name: /Title a1/ });
    expect(within(row).getByText('orvi.example/menu').tagName).toBe('SPAN');
    fireEvent.click(row);
    const link = within(await dialog('Title a1')).getByRole('link', { name: 'orvi.example/menu' });
    expect(link.getAttribute('href')).toBe('https://orvi.example/menu');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });
});

describe('reacting', () => {
  it('switches the reaction at once and keeps it when the server agrees', async () => {
    serve([announcement('a1', { reactions: { '👍': 1 }, reactionTotal: 1 })]);
    const { queryClient } = renderSection('staff');
    fireEvent.click(await screen.findByRole('button', { name: /Title a1/ }));
    const thumbs = within(await dialog('Title a1')).getByRole('button', { name: /👍/ });
    await act(async () => fireEvent.click(thumbs));
    expect(api.react).toHaveBeenCalledWith('a1', '👍');
    await waitFor(() => expect(thumbs.getAttribute('aria-pressed')).toBe('true'));
    expect(thumbs.textContent).toBe('👍2');
    const cached = queryClient.getQueryData<{ data: { data: Announcement[] } }>(queryKeys.announcements());
    expect(cached?.data.data[0]).toMatchObject({ myReactions: ['👍'], reactionTotal: 2 });
  });

  it('puts the counts back and says so when the reaction fails', async () => {
    serve([announcement('a1', { reactions: { '🔥': 1 }, myReactions: ['🔥'], reactionTotal: 1 })]);
    api.react.mockRejectedValueOnce(new Error('offline'));
    const { ui, queryClient } = renderSection('staff');
    fireEvent.click(await screen.findByRole('button', { name: /Title a1/ }));
    const fire = within(await dialog('Title a1')).getByRole('button', { name: /🔥/ });
    await act(async () => fireEvent.click(fire));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith("Couldn't update reaction"));
    await waitFor(() => expect(fire.getAttribute('aria-pressed')).toBe('true'));
    expect(fire.textContent).toBe('🔥1');
    const cached = queryClient.getQueryData<{ data: { data: Announcement[] } }>(queryKeys.announcements());
    expect(cached?.data.data[0]).toMatchObject({ reactions: { '🔥': 1 }, myReactions: ['🔥'], reactionTotal: 1 });
  });
});

describe('the operator writing announcements', () => {
  it('creates an announcement for all businesses, refetches and closes the editor', async () => {
    serve([]);
    const { ui } = renderSection('admin');
    fireEvent.click(await screen.findByRole('button', { name: 'New' }));
    const editor = (await dialog('New Announcement'));
    const save = within(editor).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save.disabled).toBe(true);
    fireEvent.click(within(editor).getByRole('button', { name: 'Warning' }));
    fireEvent.change(within(editor).getByLabelText('Title (optional)'), { target: { value: `  ${'x'.repeat(85)}` } });
    fireEvent.change(within(editor).getByLabelText('Write an announcement for your team…'), { target: { value: ' Stock take at 9 ' } });
    fireEvent.click(within(editor).getByRole('checkbox'));
    await act(async () => fireEvent.click(save));

    expect(api.create).toHaveBeenCalledWith({ title: 'x'.repeat(78), message: 'Stock take at 9', type: 'warning', attachments: [], applyToAll: true });
    expect(ui.toast.success).toHaveBeenCalledWith('Announcement saved');
    expect(api.list).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'New Announcement' })).toBeNull());
  });

  it('keeps the editor as it was when saving fails', async () => {
    serve([announcement('a1')]);
    api.update.mockRejectedValueOnce(new Error('500'));
    const { ui } = renderSection('admin');
    fireEvent.click(await screen.findByRole('button', { name: /Title a1/ }));
    fireEvent.click(within(await dialog('Title a1')).getByRole('button', { name: 'Edit' }));
    const editor = (await dialog('Edit Announcement'));
    fireEvent.change(within(editor).getByLabelText('Write an announcement for your team…'), { target: { value: 'Changed' } });
    expect(within(editor).queryByRole('checkbox')).toBeNull();
    await act(async () => fireEvent.click(within(editor).getByRole('button', { name: 'Save' })));
    expect(api.update).toHaveBeenCalledWith('a1', { title: 'Title a1', message: 'Changed', type: 'info', attachments: [] });
    expect(ui.toast.error).toHaveBeenCalledWith('Failed to save announcement');
    expect((within(await dialog('Edit Announcement')).getByLabelText('Write an announcement for your team…') as HTMLTextAreaElement).value).toBe('Changed');
  });

  it('deletes after the inline confirmation and closes the detail', async () => {
    serve([announcement('a1')]);
    const { ui } = renderSection('admin');
    fireEvent.click(await screen.findByRole('button', { name: /Title a1/ }));
    fireEvent.click(within(await dialog('Title a1')).getByRole('button', { name: 'Delete' }));
    const confirmation = screen.getByRole('alert');
    expect(confirmation.textContent).toContain('Delete this announcement?');
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(within(await dialog('Title a1')).getByRole('button', { name: 'Delete' }));
    serve([]);
    await act(async () => fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Delete' })));
    expect(api.remove).toHaveBeenCalledWith('a1');
    expect(ui.toast.success).toHaveBeenCalledWith('Announcement deleted');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Title a1' })).toBeNull());
  });
});

describe('announcement images in the editor', () => {
  const file = () => new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
  const pick = (editor: HTMLElement) => fireEvent.change(within(editor).getByTestId('announcement-image-input'), { target: { files: [file()] } });

  async function openEditorWith(attachments: Announcement['attachments']) {
    serve([announcement('a1', { message: '', attachments })]);
    const view = renderSection('admin');
    fireEvent.click(await screen.findByRole('button', { name: /Title a1/ }));
    fireEvent.click(within(await dialog('Title a1')).getByRole('button', { name: 'Edit' }));
    return { ...view, editor: (await dialog('Edit Announcement')) };
  }

  it('saves an announcement that has only an image, and not one with neither', async () => {
    const { editor } = await openEditorWith([{ imageId: 'img1', width: 4, height: 3 }]);
    const save = within(editor).getByRole('button', { name: 'Save' }) as HTMLButtonElement;
    expect(save.disabled).toBe(false);
    fireEvent.click(within(editor).getByRole('button', { name: 'Delete' }));
    expect(save.disabled).toBe(true);
  });

  it('adds an uploaded image and hides the add tile at four', async () => {
    const three = ['i1', 'i2', 'i3'].map((imageId) => ({ imageId, width: 1, height: 1 }));
    api.uploadImage.mockResolvedValueOnce({ data: { data: { imageId: 'i4', width: 800, height: 600 } } } as never);
    const { editor } = await openEditorWith(three);
    await act(async () => pick(editor));
    expect(editor.querySelectorAll('img')).toHaveLength(4);
    expect(within(editor).queryByRole('button', { name: 'Add' })).toBeNull();
    await act(async () => fireEvent.click(within(editor).getByRole('button', { name: 'Save' })));
    expect(api.update).toHaveBeenCalledWith('a1', expect.objectContaining({ attachments: [...three, { imageId: 'i4', width: 800, height: 600 }] }));
  });

  it('shows the server\'s reason for a refused upload', async () => {
    api.uploadImage.mockRejectedValueOnce({ response: { status: 415, data: { message: 'Only JPEG, PNG and WebP images can be uploaded.' } } });
    const { editor, ui } = await openEditorWith([]);
    await act(async () => pick(editor));
    expect(ui.toast.error).toHaveBeenCalledWith('Only JPEG, PNG and WebP images can be uploaded.');
  });

  it('cancels a running upload without a toast when the editor closes', async () => {
    let signal: AbortSignal | undefined;
    api.uploadImage.mockImplementationOnce((_file, _progress, given) => {
      signal = given;
      return new Promise((_resolve, reject) => given?.addEventListener('abort', () => reject({ code: 'ERR_CANCELED' })));
    });
    const { editor, ui } = await openEditorWith([]);
    await act(async () => pick(editor));
    expect((within(editor).getByRole('button', { name: 'Add' }) as HTMLButtonElement).disabled).toBe(true);
    await act(async () => fireEvent.click(within(editor).getByRole('button', { name: 'Cancel' })));
    expect(signal?.aborted).toBe(true);
    expect(ui.toast.error).not.toHaveBeenCalled();
  });
});
