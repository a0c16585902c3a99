// @vitest-environment jsdom
import './testing/i18nForTests';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithUI } from './testing/renderWithUI';

vi.mock('./ConfirmDialog', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('the confirm dialog when its code cannot be fetched', () => {
  it('answers the question no, so nothing goes ahead unconfirmed, and says why', async () => {
    const ui = renderWithUI();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = ui().confirm({ title: 'Void the order?' });
    });
    await expect(answer).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('[ui] The confirm dialog could not load:', expect.any(Error));
    expect(screen.queryByRole('dialog')).toBeNull();
    await screen.findByText('Could not open the confirmation. Check the connection and try again.');
    errors.mockRestore();
  });
});
