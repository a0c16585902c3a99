import i18n from '../../native/texts/i18n';
import { describe, expect, it, vi } from 'vitest';
import { chatBadgeText } from './chatUnread';
import { base64ToFile, HOROSCOPE_SIGNS, horoscopeText, mergeMessages, senderDisplayName, startsGroup, type ChatMessage, type PendingMessage } from './chatModel';
import { formatVoiceDuration } from './media/useVoiceRecorder';
import { releasePlaybackSlot, takePlaybackSlot } from './media/voicePlayback';

const t = i18n.t.bind(i18n);
const at = (ms: number) => new Date(Date.UTC(2026, 0, 1, 12) + ms).toISOString();
const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({ _id: id, type: 'text', body: id, sender: { _id: 'u1' }, createdAt: at(0), ...extra });
const pending = (clientMessageId: string): PendingMessage => ({ ...msg(`tmp-${clientMessageId}`), clientMessageId, pending: true, status: 'sending', retry: { kind: 'text', text: 'x' } });

describe('the merged message list', () => {
  it('shows each server message once, older pages first, then unconfirmed pending ones in send order', () => {
    const merged = mergeMessages([msg('a'), msg('b')], [msg('b'), msg('c', { clientMessageId: 'k1' })], [pending('k1'), pending('k2'), pending('k3')]);
    expect(merged.map((m) => m._id)).toEqual(['a', 'b', 'c', 'tmp-k2', 'tmp-k3']);
  });

  it('starts a group after another sender or more than five minutes', () => {
    const first = msg('a');
    expect(startsGroup(first, undefined)).toBe(true);
    expect(startsGroup(msg('b', { createdAt: at(5 * 60_000) }), first)).toBe(false);
    expect(startsGroup(msg('b', { createdAt: at(5 * 60_000 + 1) }), first)).toBe(true);
    expect(startsGroup(msg('b', { sender: { _id: 'u2' } }), first)).toBe(true);
  });

  it('names a sender by full name, else user name, else a dash', () => {
    expect(senderDisplayName({ _id: '1', firstName: 'Ana', lastName: 'K' })).toBe('Ana K');
    expect(senderDisplayName({ _id: '1', username: 'ana' })).toBe('ana');
    expect(senderDisplayName(undefined)).toBe('—');
  });

  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [99, '9+'],
    [100, '99+'],
  ])('counts %i unread as %s', (count, badge) => {
    expect(chatBadgeText(count)).toBe(badge);
  });
});

describe('horoscopeText', () => {
  const leo = HOROSCOPE_SIGNS.find((s) => s.key === 'leo')!;

  it('composes the title and the parts that are there', () => {
    expect(horoscopeText(leo, { general: 'Bright day.', tip: 'Smile.' }, t)).toBe("♌ Leo — Today's horoscope\n\nGeneral: Bright day.\n\nTip: Smile.");
  });

  it('refuses a reading without general and cuts a long one at 1000 characters', () => {
    expect(horoscopeText(leo, { love: 'x' }, t)).toBeNull();
    expect([...horoscopeText(leo, { general: 'y'.repeat(2000) }, t)!]).toHaveLength(1000);
  });
});

describe('keyboard media', () => {
  it('turns Base64 into a file, with defaults for name and type', async () => {
    const file = base64ToFile({ base64: btoa('GIF89a') })!;
    expect(file.name).toBe('keyboard-image');
    expect(file.type).toBe('image/gif');
    expect(await file.text()).toBe('GIF89a');
    expect(base64ToFile({ base64: btoa('x'), mime: 'image/png', filename: 'k.png' })?.name).toBe('k.png');
  });

  it('ignores a missing or broken text', () => {
    expect(base64ToFile({})).toBeNull();
    expect(base64ToFile({ base64: '***not base64***' })).toBeNull();
    expect(base64ToFile(null)).toBeNull();
  });
});

describe('voice messages', () => {
  it.each([
    [0, '0:00'],
    [1499, '0:01'],
    [1500, '0:02'],
    [7000, '0:07'],
    [61_000, '1:01'],
    [155_000, '2:35'],
    [-500, '0:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(formatVoiceDuration(ms)).toBe(text);
  });

  it('lets one voice message play at a time and frees the slot only for its holder', () => {
    const first = vi.fn();
    const second = vi.fn();
    takePlaybackSlot(first);
    takePlaybackSlot(second);
    expect(first).toHaveBeenCalledTimes(1);
    releasePlaybackSlot(first);
    takePlaybackSlot(first);
    expect(second).toHaveBeenCalledTimes(1);
    releasePlaybackSlot(first);
  });
});
