// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../api/config';
import { avatarSrcSet, avatarUrl, userInitials } from './avatar';
import { formatAmountOnBlur, readHandover } from './handoverAmounts';
import { formatElapsed, isLongShift, SHIFT_TIMER_WARN_MS } from './shiftTimer';
import { UserAvatar } from './UserAvatar';

describe('shift timer', () => {
  it.each([
    [SHIFT_TIMER_WARN_MS - 1000, '8:59:59', false],
    [SHIFT_TIMER_WARN_MS, '9:00:00', true],
    [(9 * 3600 + 5 * 60 + 3) * 1000, '9:05:03', true],
    [-5000, '0:00:00', false],
  ])('%s ms reads %s, amber: %s', (ms, text, long) => {
    expect(formatElapsed(ms)).toBe(text);
    expect(isLongShift(ms)).toBe(long);
  });
});

describe('handover amounts', () => {
  it.each([
    ['12.5', '12.50'],
    ['0', '0.00'],
    ['', ''],
    ['-3', '-3'],
  ])('"%s" is shown as "%s" after leaving the field', (typed, shown) => {
    expect(formatAmountOnBlur(typed)).toBe(shown);
  });

  it('needs two amounts of at least 0', () => {
    expect(readHandover('0', '0')).toEqual({ reportedCash: 0, reportedCard: 0 });
    expect(readHandover('12.50', '')).toBeNull();
    expect(readHandover('-1', '2')).toBeNull();
  });
});

describe('user avatar', () => {
  it('builds the picture addresses of the three widths in order', () => {
    expect(avatarUrl('')).toBe('');
    expect(avatarUrl('p1', 'sm')).toBe(`${APP_CONFIG.API_URL}/users/images/p1/sm`);
    expect(avatarSrcSet('p1').split(', ').map((entry) => entry.split(' ')[1])).toEqual(['96w', '256w', '512w']);
    expect(avatarSrcSet('')).toBe('');
  });

  it('takes the initials from the first and last name, or "?"', () => {
    expect(userInitials({ firstName: 'maria', lastName: 'papadaki' })).toBe('MP');
    expect(userInitials({})).toBe('?');
  });

  it('falls back to the initials when the picture fails, until the picture changes', () => {
    const user = { firstName: 'Maria', lastName: 'Papadaki', profilePicture: 'p1' };
    const { container, rerender } = render(<UserAvatar user={user} size={36} />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toContain('/p1/sm');
    expect(image.getAttribute('sizes')).toBe('36px');
    fireEvent.error(image);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('MP')).toBeTruthy();
    rerender(<UserAvatar user={{ ...user, profilePicture: 'p2' }} size={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('/p2/thumb');
  });
});
