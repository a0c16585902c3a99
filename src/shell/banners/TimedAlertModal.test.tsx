// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authValue, renderInShell, userOf } from '../nav/navTestkit';
import { TIMED_ALERT_POLL_MS, TIMED_ALERT_UPDATED_EVENT, type ActiveTimedAlert } from './timedAlerts';
import { TimedAlertModal } from './TimedAlertModal';

const api = vi.hoisted(() => ({ getActive: vi.fn(), dismiss: vi.fn() }));
vi.mock('../../api/timedAlertsApi', () => ({ timedAlertsApi: api }));

const FIRST: ActiveTimedAlert = { _id: 'al-1', occurrenceKey: '2025-03-04T09:00', title: 'Stock check', message: 'Count the fridge\nbefore close' };
const SECOND: ActiveTimedAlert = { _id: 'al-2', occurrenceKey: '2025-03-04T09:00', title: '', message: '<i>Wipe the tables</i>' };

let active: unknown[] = [];
const dialog = () => screen.queryByRole('dialog');
const gotIt = () => screen.getByRole('button', { name: 'Got it' });

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  active = [FIRST, SECOND];
  api.getActive.mockReset();
  api.getActive.mockImplementation(() => Promise.resolve({ data: { data: { alerts: active } } }));
  api.dismiss.mockReset();
  api.dismiss.mockResolvedValue({ data: { success: true } });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimedAlertModal', () => {
  it('shows the first alert as text with its line breaks, and the next one at once after a dismissal', async () => {
    renderInShell(<TimedAlertModal />);
    await settle();
    expect(screen.getByRole('dialog', { name: 'Stock check' })).toBeTruthy();
    const message = screen.getByText((_text, element) => element?.textContent === 'Count the fridge\nbefore close' && element.tagName === 'P');
    expect(message.className).toContain('whitespace-pre-line');

    fireEvent.click(gotIt());
    expect(api.dismiss).toHaveBeenCalledWith('al-1', '2025-03-04T09:00');
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeTruthy();
    expect(screen.getByText('<i>Wipe the tables</i>')).toBeTruthy();
  });

  it('keeps a dismissed occurrence hidden on later polls, even when the dismissal failed', async () => {
    api.dismiss.mockRejectedValue(new Error('offline'));
    renderInShell(<TimedAlertModal />);
    await settle();
    fireEvent.click(gotIt());
    await settle();
    await settle(TIMED_ALERT_POLL_MS);
    expect(api.getActive).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeTruthy();
  });

  it('shows the next occurrence of a dismissed alert again', async () => {
    active = [FIRST];
    renderInShell(<TimedAlertModal />);
    await settle();
    fireEvent.click(gotIt());
    await settle(250);
    expect(dialog()).toBeNull();

    active = [{ ...FIRST, occurrenceKey: '2025-03-05T09:00' }];
    window.dispatchEvent(new Event(TIMED_ALERT_UPDATED_EVENT));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Stock check' })).toBeTruthy();
  });

  it('takes one dismissal at a time: closing again while it is sent does nothing', async () => {
    let finish: () => void = () => {};
    api.dismiss.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    renderInShell(<TimedAlertModal />);
    await settle();
    fireEvent.click(gotIt());
    expect((gotIt() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(gotIt());
    expect(api.dismiss).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect((gotIt() as HTMLButtonElement).disabled).toBe(false);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(api.dismiss).toHaveBeenLastCalledWith('al-2', '2025-03-04T09:00');
  });

  it('drops one business’s alert when the operator switches to another, until that one answers', async () => {
    const view = renderInShell(<TimedAlertModal />, { auth: authValue(userOf('admin', { business: null }), { selectedBusiness: 'biz-9' }) });
    await settle();
    expect(screen.getByRole('dialog', { name: 'Stock check' })).toBeTruthy();

    let answer: (alerts: unknown[]) => void = () => {};
    api.getActive.mockImplementationOnce(() => new Promise((resolve) => (answer = (alerts) => resolve({ data: { data: { alerts } } }))));
    view.setAuth({ ...view.auth, selectedBusiness: 'biz-7' });
    await settle(250);
    expect(dialog()).toBeNull();
    await act(async () => answer([{ ...SECOND, _id: 'al-7' }]));
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeTruthy();
  });

  it.each([
    ['a demo account', authValue(userOf('demo'))],
    ['the operator with no business picked', authValue(userOf('admin', { business: null }))],
  ])('fetches nothing for %s', async (_case, auth) => {
    renderInShell(<TimedAlertModal />, { auth });
    await settle(TIMED_ALERT_POLL_MS);
    window.dispatchEvent(new Event(TIMED_ALERT_UPDATED_EVENT));
    await settle();
    expect(api.getActive).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('asks again when the operator picks a business, and clears the alert when the pick goes', async () => {
    const operator = userOf('admin', { business: null });
    const view = renderInShell(<TimedAlertModal />, { auth: authValue(operator) });
    await settle();
    expect(api.getActive).not.toHaveBeenCalled();

    const withPick = (id: string | null) => ({ ...view.auth, selectedBusiness: id });
    view.setAuth(withPick('biz-9'));
    await settle();
    expect(api.getActive).toHaveBeenCalledTimes(1);
    expect(dialog()).not.toBeNull();
    view.setAuth(withPick(null));
    await settle(250);
    expect(dialog()).toBeNull();
  });
});
