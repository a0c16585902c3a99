// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { pressWhenFree } from '../../../test/pressWhenFree';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import { renderAdmin } from '../../testing/adminHarness';
import { ContactMessagesSection } from './ContactMessagesSection';
import { mailtoHref, visibleMessages } from './contactMessages';

const message = (id: string, read: boolean, extra: Record<string, unknown> = {}) => ({ _id: id, name: `Sender ${id}`, email: `${id}@example.com`, message: `Hello from ${id}\nsecond line`, read, createdAt: '2026-03-01T10:00:00Z', ...extra });

let api: FakeApi;
let inbox: ReturnType<typeof message>[];
beforeEach(() => {
  inbox = [message('m1', false, { message: 'Our printer jams daily' }), message('m2', true)];
  api = installFakeApi({ 'GET /admin/contact-messages': () => ({ status: 200, data: { data: inbox } }), 'GET /admin/dashboard': { status: 200, data: { data: {} } } });
});
afterEach(() => api.restore());

const card = (name: string) => screen.getByText(name).closest('li')!;

describe('finding messages', () => {
  it('matches the body as well as the name and address', () => {
    const list = [message('m1', false, { message: 'Printer jams' }), message('m2', true, { name: 'Anna', email: 'anna@jams.io' })];
    expect(visibleMessages(list, 'all', 'JAMS').map((m) => m._id)).toEqual(['m1', 'm2']);
    expect(visibleMessages(list, 'unread', 'jams').map((m) => m._id)).toEqual(['m1']);
  });

  it('writes the address so that it cannot add mail headers', () => {
    expect(mailtoHref('a@b.gr?cc=x&body=hi')).toBe('mailto:a@b.gr%3Fcc%3Dx%26body%3Dhi');
  });
});

describe('the inbox', () => {
  it('marks the last unread message read; under the Unread filter the list then offers to clear the filter', async () => {
    renderAdmin(<ContactMessagesSection />);
    await screen.findByText('Sender m1');
    fireEvent.click(screen.getByRole('button', { name: /unread/ }));
    expect(screen.queryByText('Sender m2')).toBeNull();

    api.on('PATCH /admin/contact-messages/m1/read', () => {
      inbox = inbox.map((m) => ({ ...m, read: true }));
      return { status: 200, data: {} };
    });
    fireEvent.click(within(card('Sender m1')).getByRole('button', { name: 'Mark as read' }));
    expect(await screen.findByText('No results found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByText('Sender m2')).toBeTruthy();
  });

  it('ignores a second mark while the first is on its way', async () => {
    inbox = [message('m1', false), message('m2', false)];
    renderAdmin(<ContactMessagesSection />);
    await screen.findByText('Sender m1');
    const held = api.hold('PATCH /admin/contact-messages/m1/read');
    fireEvent.click(within(card('Sender m1')).getByRole('button', { name: 'Mark as read' }));
    fireEvent.click(within(card('Sender m2')).getByRole('button', { name: 'Mark as read' }));
    await waitFor(() => expect(api.sent('PATCH /admin/contact-messages/m1/read')).toHaveLength(1));
    held.release({ status: 200, data: {} });
    await waitFor(() => expect((within(card('Sender m1')).getByRole('button', { name: 'Delete' }) as HTMLButtonElement).disabled).toBe(false));
    expect(api.sent('PATCH /admin/contact-messages/m2/read')).toEqual([]);
  });

  it('deletes after the confirmation and says so; a refusal leaves the message', async () => {
    const { ui, queryClient } = renderAdmin(<ContactMessagesSection />);
    queryClient.setQueryData(['adminDashboard'], { contactMessages: { total: 2, unread: 1 } });
    await screen.findByText('Sender m2');
    api.on('DELETE /admin/contact-messages/m2', { status: 500, data: {} });
    fireEvent.click(within(card('Sender m2')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Something went wrong'));
    expect(ui.confirm).toHaveBeenCalledWith({ title: 'Delete this message?', confirmText: 'Delete', variant: 'danger' });
    expect(screen.getByText('Sender m2')).toBeTruthy();

    api.on('DELETE /admin/contact-messages/m2', () => {
      inbox = inbox.filter((m) => m._id !== 'm2');
      return { status: 200, data: {} };
    });
    await pressWhenFree(() => within(card('Sender m2')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Sender m2')).toBeNull());
    expect(ui.toast.success).toHaveBeenCalledWith('Message deleted');
    // The badge and the overview counts follow.
    expect(queryClient.getQueryState(['adminDashboard'])?.isInvalidated).toBe(true);
  });
});
