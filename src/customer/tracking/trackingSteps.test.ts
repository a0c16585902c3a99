import { describe, expect, it } from 'vitest';
import { isFinalStatus, stepStates, trackingOptionText } from './trackingSteps';

describe('tracking steps', () => {
  it.each([
    ['pending', ['current', 'ahead', 'ahead', 'ahead']],
    ['ready', ['reached', 'reached', 'current', 'ahead']],
    ['served', ['reached', 'reached', 'reached', 'current']],
    ['cancelled', ['ahead', 'ahead', 'ahead', 'ahead']],
  ] as const)('%s', (status, states) => {
    expect(stepStates(status)).toEqual(states);
  });

  it('treats completed and cancelled as final', () => {
    expect([isFinalStatus('completed'), isFinalStatus('cancelled'), isFinalStatus('served')]).toEqual([true, true, false]);
  });

  it('writes options with their sub-choices and counts', () => {
    expect(
      trackingOptionText([
        { choiceName: 'Milk', subChoiceName: 'Oat', quantity: 2 },
        { choiceName: 'Shot', quantity: 3 },
        { choiceName: 'Ice', subChoiceName: null, quantity: 1 },
      ]),
    ).toBe('Milk (2x Oat), 3x Shot, Ice');
  });
});
