// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi, type FakeRequest } from '../../../shell/auth/testing/fakeApi';
import { renderAdmin } from '../../testing/adminHarness';
import { MaintenanceAnnouncementsEditor } from './MaintenanceAnnouncementsEditor';

interface Entry {
  id?: string;
  enabled: boolean;
  message: string;
  all: boolean;
  businessIds: string[];
}

let api: FakeApi;
let saved: Entry[];
let nextId: number;
beforeEach(() => {
  nextId = 1;
  saved = [{ id: 'a1', enabled: true, message: 'Maintenance tonight', all: true, businessIds: [] }];
  api = installFakeApi({
    'GET /admin/maintenance': () => ({ status: 200, data: { data: { announcements: saved } } }),
    'PUT /admin/maintenance': (request: FakeRequest) => {
      saved = (request.body as { announcements: Entry[] }).announcements.map((entry) => ({ ...entry, id: entry.id ?? `s${nextId++}` }));
      return { status: 200, data: { data: { announcements: saved } } };
    },
    'GET /admin/businesses-detail': { status: 200, data: { data: [{ _id: 'b1', name: 'Harbour', isActive: true }, { _id: 'b2', name: 'Closed Bar', isActive: false }] } },
  });
});
afterEach(() => api.restore());

const item = (n: number) => screen.getByRole('article', { name: `Announcement ${n}` });
const putBodies = () => api.sent('PUT /admin/maintenance').map((r) => (r.body as { announcements: Entry[] }).announcements);

describe('the announcement editor', () => {
  it('refuses to save an entry shown to specific businesses without one ticked, even beside valid ones', async () => {
    const { ui } = renderAdmin(<MaintenanceAnnouncementsEditor />);
    await screen.findByDisplayValue('Maintenance tonight');
    fireEvent.click(screen.getByRole('button', { name: 'Add announcement' }));
    fireEvent.click(within(item(2)).getByLabelText('Specific businesses'));
    expect(await within(item(2)).findByLabelText('Harbour')).toBeTruthy();
    expect(within(item(2)).queryByLabelText('Closed Bar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Save announcement' }));
    expect(ui.toast.error).toHaveBeenCalledWith('Select at least one business, or choose All.');
    expect(putBodies()).toEqual([]);

    // Switched off, the same entry saves.
    fireEvent.click(within(item(2)).getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: 'Save announcement' }));
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Announcement updated.'));
  });

  it('sends new entries without ids and then holds the server ids; ticks survive a switch to All and back', async () => {
    const { ui } = renderAdmin(<MaintenanceAnnouncementsEditor />);
    await screen.findByDisplayValue('Maintenance tonight');
    fireEvent.click(screen.getByRole('button', { name: 'Add announcement' }));
    fireEvent.click(within(item(2)).getByLabelText('Specific businesses'));
    fireEvent.click(await within(item(2)).findByLabelText('Harbour'));
    expect(within(item(2)).getByText('1 selected')).toBeTruthy();
    fireEvent.click(within(item(2)).getByLabelText('All businesses'));
    fireEvent.click(within(item(2)).getByLabelText('Specific businesses'));
    expect((within(item(2)).getByLabelText('Harbour') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(within(item(2)).getByLabelText('All businesses'));

    fireEvent.click(screen.getByRole('button', { name: 'Save announcement' }));
    await waitFor(() => expect(saved).toHaveLength(2));
    // The server holds the save before the editor has its reply and the refetched ids.
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Announcement updated.'));
    expect(putBodies()[0][1]).toEqual({ enabled: true, message: '', all: true, businessIds: [] });
    expect(putBodies()[0][0].id).toBe('a1');

    // Removing the new entry now is a saved one's removal: it is sent.
    fireEvent.click(within(item(2)).getByRole('button', { name: 'Remove announcement' }));
    await waitFor(() => expect(putBodies()).toHaveLength(2));
    expect(putBodies()[1].map((e) => e.id)).toEqual(['a1']);
  });

  it('deleting a saved entry sends the other entries as they stand, unsaved edits included', async () => {
    saved = [...saved, { id: 'a2', enabled: false, message: 'Old news', all: true, businessIds: [] }];
    const { ui } = renderAdmin(<MaintenanceAnnouncementsEditor />);
    fireEvent.change(await screen.findByDisplayValue('Maintenance tonight'), { target: { value: 'Back at 23:30' } });
    fireEvent.click(within(item(2)).getByRole('button', { name: 'Remove announcement' }));
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Announcement deleted.'));
    expect(putBodies()).toEqual([[{ id: 'a1', enabled: true, message: 'Back at 23:30', all: true, businessIds: [] }]]);
    expect(screen.queryByDisplayValue('Old news')).toBeNull();
  });

  it('asks before dropping a never-saved entry and sends nothing; a failed delete puts the entry back', async () => {
    const { ui } = renderAdmin(<MaintenanceAnnouncementsEditor />);
    await screen.findByDisplayValue('Maintenance tonight');
    fireEvent.click(screen.getByRole('button', { name: 'Add announcement' }));
    fireEvent.click(within(item(2)).getByRole('button', { name: 'Remove announcement' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Announcement 2' })).toBeNull());
    expect(ui.confirm).toHaveBeenCalledWith({ title: 'Delete this announcement?', confirmText: 'Delete', variant: 'danger' });
    expect(putBodies()).toEqual([]);

    api.on('PUT /admin/maintenance', { status: 500, data: {} });
    fireEvent.click(within(item(1)).getByRole('button', { name: 'Remove announcement' }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Something went wrong'));
    expect(screen.getByDisplayValue('Maintenance tonight')).toBeTruthy();
  });

  it('keeps the first 280 characters of a pasted message and counts the live entries', async () => {
    renderAdmin(<MaintenanceAnnouncementsEditor />);
    const field = await screen.findByDisplayValue('Maintenance tonight');
    fireEvent.change(field, { target: { value: 'x'.repeat(300) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(280);
    expect(within(item(1)).getByText('280/280')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add announcement' }));
    expect(screen.getByText('2 live')).toBeTruthy();
  });
});
