// Requests of the administration, timed-alert, contact, accounting, print-bridge, schedule and public groups.
import { describe, expect, it } from 'vitest';
import { APP_CONFIG } from './config';
import { publicApi } from './publicApi';
import { describeEndpoints } from './testing/endpointTable';
import { ADMIN_ENDPOINTS } from './testing/endpointRows.admin';

for (const { group, rows, reply } of ADMIN_ENDPOINTS) describeEndpoints(group, rows, reply);

describe('publicApi.getImageUrl', () => {
  it('is the menu image address', () => {
    expect(publicApi.getImageUrl('x.png')).toBe(`${APP_CONFIG.API_URL}/menu/images/x.png`);
  });
});
