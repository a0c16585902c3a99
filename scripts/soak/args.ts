// The soak run's command line.
export interface SoakArgs {
  seed: number;
  short: boolean;
  /** Start from a stored history of 20,000 orders. */
  history: boolean;
}

/**
 * Errors come back as a string instead of being thrown, so callers test the type; with a repeated
 * --seed the last one wins.
 */
export function parseArgs(argv: readonly string[], fallbackSeed: number): SoakArgs | string {
  let seed = fallbackSeed;
  let short = false;
  let history = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--short') short = true;
    else if (arg === '--history') history = true;
    else if (arg === '--seed') {
      // Steps past the value as well; after a trailing --seed it is undefined, becomes NaN and
      // fails the integer test.
      const value = Number(argv[++i]);
      if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) return `--seed takes a whole number from 0 to ${0xffffffff}`;
      seed = value;
    } else return `unknown argument ${arg}; use --seed N, --short and --history`;
  }
  // Checked after the loop, so either flag order is refused.
  if (short && history) return '--short and --history are two different runs; choose one';
  return { seed, short, history };
}
