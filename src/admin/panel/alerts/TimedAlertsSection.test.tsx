// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeApi, type FakeApi } from '../../../shell/auth/testing/fakeApi';
import { renderAdmin } from '../../testing/adminHarness';
import { TimedAlertsSection } from './TimedAlertsSection';

let api: FakeApi;
let alerts: Record<string, unknown>[];
beforeEach(() => {
  alerts = [];
  api = installFakeApi({
    'GET /admin/businesses-detail': { status: 200, data: { data: [{ _id: 'b2', name: 'Zeta Bar', isActive: false }, { _id: 'b1', name: 'Alpha Café', isActive: true }] } },
    'GET /admin/maintenance': { status: 200, data: { data: { announcements: [] } } },
    'GET /timed-alerts': () => ({ status: 200, data: { data: alerts } }),
  });
});
afterEach(() => api.restore());

const dialog = () => screen.getByRole('dialog');

async function pick(name: string) {
  const select = (await screen.findByLabelText('Business')) as HTMLSelectElement;
  await waitFor(() => expect(select.disabled).toBe(false));
  fireEvent.change(select, { target: { value: within(select).getByRole('option', { name }).getAttribute('value') } });
}

describe('timed alerts', () => {
  it('lists every business by name, marks the inactive ones, and asks the picked one for its alerts', async () => {
    renderAdmin(<TimedAlertsSection />);
    expect(await screen.findByText('Select a business')).toBeTruthy();
    await pick('Zeta Bar (Inactive)');
    const options = within(screen.getByLabelText('Business')).getAllByRole('option').map((o) => o.textContent);
    expect(options).toEqual(['Select a business…', 'Alpha Café', 'Zeta Bar (Inactive)']);
    expect(await screen.findByText('No alerts yet')).toBeTruthy();
    expect(api.sent('GET /timed-alerts').at(-1)?.params).toEqual({ businessId: 'b2' });
  });

  it('keeps the dialog open with its values on a refused form, then creates the alert for the picked business', async () => {
    const { ui } = renderAdmin(<TimedAlertsSection />);
    await pick('Alpha Café');
    fireEvent.click(await screen.findByRole('button', { name: 'Add alert' }));
    fireEvent.change(within(dialog()).getByLabelText('Message'), { target: { value: '   ' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(ui.toast.error).toHaveBeenCalledWith('Enter a message.');

    fireEvent.change(within(dialog()).getByLabelText('Message'), { target: { value: 'Count the till' } });
    fireEvent.click(within(dialog()).getByRole('radio', { name: 'Weekly' }));
    const days = within(dialog()).getByRole('group', { name: 'Days of week' });
    for (const button of within(days).getAllByRole('button', { pressed: true })) fireEvent.click(button);
    fireEvent.click(within(days).getByRole('button', { name: 'Fri' }));
    fireEvent.click(within(days).getByRole('button', { name: 'Mon' }));
    api.on('POST /timed-alerts', (request) => {
      alerts = [{ _id: 'n1', ...(request.body as object) }];
      return { status: 201, data: { data: alerts[0] } };
    });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Alert created.'));
    expect(api.sent('POST /timed-alerts')[0].body).toMatchObject({ business: 'b1', message: 'Count the till', frequency: 'weekly', daysOfWeek: [5, 1], dayOfMonth: null, durationMinutes: 30 });
    expect(await screen.findByText('Weekly: Mon, Fri · at 09:00 · for 30 min')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the server refusal of a save and deletes after the confirmation', async () => {
    alerts = [{ _id: 'a1', title: '', message: 'Close up', time: '23:00', durationMinutes: 10, frequency: 'daily', daysOfWeek: [], dayOfMonth: null, enabled: false }];
    const { ui } = renderAdmin(<TimedAlertsSection />);
    await pick('Alpha Café');
    const card = (await screen.findByText('Close up')).closest('li')!;
    expect(within(card).getByText('Off')).toBeTruthy();

    fireEvent.click(within(card).getByRole('button', { name: 'Edit' }));
    api.on('PUT /timed-alerts/a1', { status: 400, data: { message: 'Enter a time as HH:MM.' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(ui.toast.error).toHaveBeenCalledWith('Enter a time as HH:MM.'));
    expect(within(dialog()).getByDisplayValue('Close up')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));

    api.on('DELETE /timed-alerts/a1', () => {
      alerts = [];
      return { status: 200, data: {} };
    });
    fireEvent.click(within(card).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(ui.toast.success).toHaveBeenCalledWith('Alert deleted.'));
    expect(ui.confirm).toHaveBeenCalledWith({ title: 'Delete this alert?', confirmText: 'Delete', variant: 'danger' });
    expect(await screen.findByText('No alerts yet')).toBeTruthy();
  });
});
