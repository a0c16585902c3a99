// The rooms of the code and which rooms each may import. Imports point down: the records and
// rules at the bottom, the features above the rooms they build on, the shell on top. A room
// not named here (tests' helpers, the entry files) is not held to the table.
const LOWER = ['core', 'native', 'api', 'ui', 'sw', 'sync'];
const FEATURES = ['orders', 'tables', 'printing', 'menu', 'customer', 'staff', 'home', 'reports', 'admin'];

/** Room -> the other rooms it may import. */
export const ROOMS = {
  'src/core': [],
  'src/native': ['src/core'],
  'src/sw': ['src/core'],
  'src/api': ['src/core', 'src/native'],
  'src/ui': ['src/core', 'src/native'],
  'src/sync': ['src/core', 'src/native', 'src/api', 'src/ui', 'src/sw'],
  ...Object.fromEntries(
    FEATURES.map((feature) => [
      `src/${feature}`,
      [
        ...LOWER.map((room) => `src/${room}`),
        'src/shell',
        // Tickets are made from the shared records in core; printing never reads the order screens.
        ...FEATURES.filter((other) => other !== feature && !(feature === 'printing' && other === 'orders')).map((other) => `src/${other}`),
      ],
    ]),
  ),
  // The service shares only the records and rules of core with the client.
  server: ['src/core'],
};
