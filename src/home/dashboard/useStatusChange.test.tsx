// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../../shell/nav/navTestkit';
import { useStatusChange } from './useStatusChange';

// The write code is held back until the test lets it through, as on a slow link.
const code = vi.hoisted(() => {
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
const updateStatus = vi.hoisted(() => vi.fn(async () => true));
vi.mock('../../orders/writes/statusWrites', async () => {
  await code.arrived;
  return { updateStatus };
});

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

    await act(async () => code.arrive());
    await asked;
    expect(settled).toBe(true);
    expect(updateStatus).toHaveBeenCalledTimes(1);
    expect(updateStatus).toHaveBeenCalledWith(expect.objectContaining({ cache: expect.anything(), busy: expect.anything() }), 'o1', 'served');
  });
});
