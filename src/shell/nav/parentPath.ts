const SIGN_IN_PATHS = ['/login', '/register', '/logout'];

/** The route one level up, so that Back from a deep link leads up the tree rather than out of the app. */
export function parentPath(path: unknown): string {
  if (typeof path !== 'string' || !path) return '/';
  const bare = path.split('?')[0].split('#')[0].replace(/\/+$/, '');
  if (!bare || bare === '/') return '/';
  const cut = bare.lastIndexOf('/');
  const parent = cut <= 0 ? '/' : bare.slice(0, cut);
  return SIGN_IN_PATHS.includes(parent) ? '/' : parent;
}
