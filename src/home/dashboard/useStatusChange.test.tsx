// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../../shell/nav/navTestkit';
import { letCodeArrive } from '../testing/heldCode';
import { useStatusChange } from './useStatusChange';

// The write code is held back until the test lets it through, as on a slow link.
const updateStatus = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../orders/writes/statusWrites', async () => (await import('../testing/heldCode')).holdUntilArrived(async () => ({ updateStatus })));

describe('a status change from the home screen', () => {
  it('asked before the write code is there, waits for it and is sent once, in the screen’s write frame', async () => {
    let change: ReturnType<typeof useStatusChange> = async () => false;
    function Probe() {
      change = useStatusChange();
      return null;
    }
    renderInShell(<Probe />);
    let settled: unknown = 'pending';
    const asked = change('o1', 'served').then((answer) => (settled = answer));
    await act(async () => undefined);
    expect(settled).toBe('pending');
    expect(updateStatus).not.toHaveBeenCalled();

    await act(async () => letCodeArrive());
    await asked;
    expect(settled).toBe(true);
    expect(updateStatus).toHaveBeenCalledTimes(1);
    expect(updateStatus).toHaveBeenCalledWith(expect.objectContaining({ cache: expect.anything(), busy: expect.anything() }), 'o1', 'served');
  });
});
