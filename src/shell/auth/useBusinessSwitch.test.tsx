// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../../api/types';
import { BIZ_SWITCH_ERROR_EVENT } from './authEvents';
import { useBusinessSwitch } from './useBusinessSwitch';

const code = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive(), switchBusiness: vi.fn() };
});

vi.mock('./businessSwitch', async () => {
  await code.arrived;
  return { switchBusiness: code.switchBusiness };
});

function mountSwitch() {
  const deps = {
    userRef: { current: null as User | null },
    selectedRef: { current: 'biz-a' as string | null },
    selectBusiness: vi.fn(),
    commitUser: vi.fn(),
    reloadUser: vi.fn(async () => undefined),
  };
  return renderHook(() => useBusinessSwitch(deps));
}

describe('a business switch asked before its code has arrived', () => {
  it('shows as busy, then applies only the latest switch once the code is here', async () => {
    let assigned: () => void = () => undefined;
    code.switchBusiness.mockReturnValue(new Promise<void>((resolve) => (assigned = resolve)));
    const errors = vi.fn();
    window.addEventListener(BIZ_SWITCH_ERROR_EVENT, errors);
    const { result } = mountSwitch();

    act(() => result.current[0]('biz-b'));
    act(() => result.current[0]('biz-c', { skipAssign: false }));
    expect(result.current[1]).toBe(true);
    expect(code.switchBusiness).not.toHaveBeenCalled();

    await act(async () => code.arrive());
    await waitFor(() => expect(code.switchBusiness).toHaveBeenCalledTimes(1));
    expect(code.switchBusiness.mock.calls[0].slice(1, 3)).toEqual(['biz-c', { skipAssign: false }]);
    expect(result.current[1]).toBe(true);

    await act(async () => assigned());
    expect(result.current[1]).toBe(false);

    // The code is here now: a switch without an assignment applies in the same call and is never busy.
    code.switchBusiness.mockReturnValue(null);
    act(() => result.current[0]('biz-d'));
    expect(code.switchBusiness).toHaveBeenCalledTimes(2);
    expect(result.current[1]).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    window.removeEventListener(BIZ_SWITCH_ERROR_EVENT, errors);
  });
});
