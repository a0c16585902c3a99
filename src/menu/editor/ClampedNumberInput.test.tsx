// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ClampedNumberInput } from './ClampedNumberInput';

function Field({ initial, onCommit, ...rules }: { initial?: number; onCommit: (n: number) => void; integer?: boolean; min?: number; max?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <ClampedNumberInput
        aria-label="amount"
        value={value}
        {...rules}
        onCommit={(next) => {
          setValue(next);
          onCommit(next);
        }}
      />
      <button type="button" onClick={() => setValue(42)}>
        outside
      </button>
    </>
  );
}

const input = () => screen.getByLabelText<HTMLInputElement>('amount');
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('ClampedNumberInput', () => {
  it('commits a clamped number at once and shows it once the field is left', () => {
    const onCommit = vi.fn();
    render(<Field initial={0} min={-9999} max={9999} onCommit={onCommit} />);
    type('12000');
    expect(onCommit).toHaveBeenLastCalledWith(9999);
    expect(input().value).toBe('12000');
    fireEvent.blur(input());
    expect(input().value).toBe('9999');
    expect(onCommit).toHaveBeenCalledTimes(1);
  });

  it('waits while a partial text is typed, and commits nothing twice', () => {
    const onCommit = vi.fn();
    render(<Field initial={0} min={-9999} max={9999} onCommit={onCommit} />);
    type('-');
    expect(onCommit).not.toHaveBeenCalled();
    type('-2');
    type('-2.');
    expect(onCommit.mock.calls).toEqual([[-2]]);
  });

  it('settles an empty whole-number field to its lower bound and cuts decimals', () => {
    const onCommit = vi.fn();
    render(<Field initial={3} integer min={1} max={20} onCommit={onCommit} />);
    type('');
    fireEvent.blur(input());
    expect(onCommit).toHaveBeenLastCalledWith(1);
    expect(input().value).toBe('1');
    type('2.5');
    expect(onCommit).toHaveBeenLastCalledWith(2);
  });

  it('replaces its text when another value arrives from outside', () => {
    render(<Field initial={5} onCommit={() => {}} />);
    type('5.');
    fireEvent.click(screen.getByText('outside'));
    expect(input().value).toBe('42');
  });
});
