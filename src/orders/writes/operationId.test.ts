import { afterEach, describe, expect, it, vi } from 'vitest';
import { newClientId, newOperationId } from './operationId.ts';

afterEach(() => vi.unstubAllGlobals());

describe('ids made on the device', () => {
  it('are random UUIDs where the platform offers them', () => {
    expect(newOperationId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newClientId()).not.toBe(newClientId());
  });

  it('fall back without randomUUID, as on a page served over plain HTTP', () => {
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) });
    expect(newOperationId(1741608000000, () => 0.5)).toBe('op_1741608000000_iiiiiiii');
    expect(newClientId()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
