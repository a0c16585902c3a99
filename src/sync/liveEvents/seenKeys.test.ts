import { describe, expect, it } from 'vitest';
import { createSeenKeyStore, SEEN_KEY_TTL_MS, SEEN_KEYS_PRUNE_THRESHOLD } from './seenKeys.ts';

describe('seen keys', () => {
  it('remembers a key for five minutes', () => {
    let now = 0;
    const seen = createSeenKeyStore(() => now);
    seen.markSeen('order-1');
    now = SEEN_KEY_TTL_MS;
    expect(seen.wasSeenRecently('order-1')).toBe(true);
    now += 1;
    expect(seen.wasSeenRecently('order-1')).toBe(false);
  });

  it('drops old keys once more than fifty are held, keeping the recent ones', () => {
    let now = 0;
    const seen = createSeenKeyStore(() => now);
    seen.markSeen('old');
    now = SEEN_KEY_TTL_MS + 1;
    for (let n = 0; n < SEEN_KEYS_PRUNE_THRESHOLD; n += 1) seen.markSeen(`chat:${n}`);
    now = 2;
    expect(seen.wasSeenRecently('old')).toBe(false);
    now = SEEN_KEY_TTL_MS + 2;
    expect(seen.wasSeenRecently('chat:0')).toBe(true);
  });
});
