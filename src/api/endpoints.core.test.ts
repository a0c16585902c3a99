// Requests of the sign-in, menu, tables, orders, presence, shifts, users and audit-log groups.
import { describe, expect, it } from 'vitest';
import { APP_CONFIG } from './config';
import { menuApi } from './menuApi';
import { describeEndpoints } from './testing/endpointTable';
import { CORE_ENDPOINTS } from './testing/endpointRows.core';

for (const { group, rows, reply } of CORE_ENDPOINTS) describeEndpoints(group, rows, reply);

describe('menuApi.getImageUrl', () => {
  it('builds the image address without a request, the name as one segment', () => {
    expect(menuApi.getImageUrl('a b/c.png')).toBe(`${APP_CONFIG.API_URL}/menu/images/a%20b%2Fc.png`);
  });
});
