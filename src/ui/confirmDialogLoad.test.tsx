// @vitest-environment jsdom
import './testing/i18nForTests';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithUI } from './testing/renderWithUI';

// The dialog's code arrives only when the test says so.
const code = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});

vi.mock('./ConfirmDialog', async (importOriginal) => {
  await code.arrived;
  return importOriginal();
});

describe('the confirm dialog before its code has arrived', () => {
  it('shows the latest question once the code is here and settles both promises', async () => {
    const ui = renderWithUI();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = ui().confirm({ title: 'Void the order?' });
    });
    act(() => {
      second = ui().confirm({ title: 'Close the table?', confirmText: 'Close' });
    });
    await expect(first).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => code.arrive());
    const dialog = await screen.findByRole('dialog', { name: 'Close the table?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await expect(second).resolves.toBe(true);
  });
});
