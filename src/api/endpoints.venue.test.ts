// Requests of the businesses, app-update, announcement, chat, fun-fact, notification and promotion groups.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient, setActiveBusinessId } from './client';
import { APP_CONFIG } from './config';
import { captureRequests } from './testing/fakeTransport';
import { describeEndpoints, TICKET_REPLY } from './testing/endpointTable';
import { updatesApi } from './updatesApi';
import { VENUE_ENDPOINTS } from './testing/endpointRows.venue';

for (const { group, rows, reply } of VENUE_ENDPOINTS) describeEndpoints(group, rows, reply);

describe('ticketed download addresses', () => {
  let fake: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    setActiveBusinessId(null);
    fake = captureRequests(apiClient, () => TICKET_REPLY);
  });
  afterEach(() => fake.restore());

  it('are built from the reply ticket, encoded, and carry no token', async () => {
    const base = APP_CONFIG.API_URL;
    expect(await updatesApi.getDownloadUrl()).toBe(`${base}/updates/download/t/tk%2F1%202`);
    expect(await updatesApi.getBundleDownloadUrl()).toBe(`${base}/updates/download-bundle/t/tk%2F1%202`);
    expect(await updatesApi.getBundleDownloadUrl('1.2 b')).toBe(`${base}/updates/download-bundle/t/tk%2F1%202/v/1.2%20b`);
    expect(await updatesApi.getBundleDownloadUrl(0)).toBe(`${base}/updates/download-bundle/t/tk%2F1%202`);
  });
});
