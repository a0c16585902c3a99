// Timed alerts as the operator publishes them, for tests that need one on screen now.
import { wallClock } from '../../server/routes/timedAlertSchedule.ts';
import type { Harness } from '../support/harness.ts';

/** Publishes a daily alert whose window opened `minutesAgo` on the venue's clock. */
export async function publishTimedAlert(h: Harness, title: string, message: string, minutesAgo: number): Promise<void> {
  const business = (await h.service.ctx.store.businesses.list())[0];
  const minutes = (wallClock(new Date(), business.timezone).minutes + 1440 - minutesAgo) % 1440;
  const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const signIn = await fetch(h.url('/api/auth/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'admin', password: 'test-pass' }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const reply = await fetch(h.url('/api/timed-alerts'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      business: business._id,
      title,
      message,
      time,
      durationMinutes: 30,
      frequency: 'daily',
      daysOfWeek: [],
      dayOfMonth: null,
      enabled: true,
    }),
  });
  if (!reply.ok) throw new Error(`publishing the alert "${title}" failed with ${reply.status}`);
}
