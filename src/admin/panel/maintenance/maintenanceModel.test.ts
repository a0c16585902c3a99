import { describe, expect, it } from 'vitest';
import { audienceMissing, buildMaintenancePayload, isTempAnnouncementId, makeTempAnnouncementId, readAnnouncementList, toggleBusinessId } from './maintenanceModel';

describe('announcement records', () => {
  it('reads a saved setting leniently, giving unsaved entries a temporary id', () => {
    const list = readAnnouncementList({ announcements: [{ id: 'a1', enabled: 'yes', message: 5, all: 0, businessIds: [7, 'b2'] }, { enabled: true, all: false, businessIds: 'b1' }] })!;
    expect(list[0]).toEqual({ id: 'a1', enabled: false, message: '', all: true, businessIds: ['7', 'b2'] });
    expect(list[1]).toMatchObject({ enabled: true, all: false, businessIds: [] });
    expect(isTempAnnouncementId(list[1].id)).toBe(true);
    expect(readAnnouncementList({ announcements: 'none' })).toBeNull();
  });

  it('forms temporary ids from the time and a random part', () => {
    expect(makeTempAnnouncementId(1700000000000, 0.123456789)).toBe('tmp-1700000000000-4fzzzx');
  });

  it('sends entries in order, without temporary ids, the message as typed and no businesses for All', () => {
    const payload = buildMaintenancePayload([
      { id: 'tmp-1-abc', enabled: true, message: '  Tonight  ', all: true, businessIds: ['b1'] },
      { id: 'a1', enabled: false, message: '', all: false, businessIds: ['b2'] },
    ]);
    expect(payload).toEqual({
      announcements: [
        { enabled: true, message: '  Tonight  ', all: true, businessIds: [] },
        { id: 'a1', enabled: false, message: '', all: false, businessIds: ['b2'] },
      ],
    });
  });

  it('blocks a save only for an entry that is on for specific businesses without naming any', () => {
    const entry = { id: 'a', enabled: true, message: '', all: false, businessIds: [] };
    expect(audienceMissing([entry])).toBe(true);
    expect(audienceMissing([{ ...entry, enabled: false }])).toBe(false);
    expect(toggleBusinessId(toggleBusinessId([], 'b1'), 'b1')).toEqual([]);
  });
});
