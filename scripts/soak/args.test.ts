/*
 * Pins parseArgs down by the type of its result: an object for an accepted command line, a string
 * for a refused one.
 */
import { describe, expect, it } from 'vitest';
import { parseArgs } from './args.ts';

describe('the command line', () => {
  it.each<[string[], ReturnType<typeof parseArgs>]>([
    [[], { seed: 99, short: false, history: false }],
    [['--seed', '7'], { seed: 7, short: false, history: false }],
    [['--short', '--seed', '0'], { seed: 0, short: true, history: false }],
    [['--history'], { seed: 99, short: false, history: true }],
  ])('reads %j', (argv, expected) => {
    expect(parseArgs(argv, 99)).toEqual(expected);
  });

  // Each argv sits in an extra array because it.each spreads a row into the callback's arguments.
  it.each([[['--seed']], [['--seed', '-1']], [['--seed', '1.5']], [['--seed', 'abc']], [['--fast']], [['--short', '--history']]])('refuses %j with a message', (argv) => {
    expect(typeof parseArgs(argv, 99)).toBe('string');
  });
});
