/**
 * Folders whose modules run nothing when imported, only declare: the bundler may leave out any of
 * them whose exports a chunk does not use. Without it, a screen that imports one building block
 * from the `ui` barrel also fetches the dialogs, sheets and gestures the barrel names, and one
 * that patches the menu's keys fetches the patchers of orders and promotions too.
 */
export const EFFECT_FREE_FOLDERS = ['src/ui', 'src/sync/patchers', 'src/menu/editor', 'src/menu/images'] as const;

/** The bundler's rule for those folders: their own modules, not their tests' kits below them. */
export const effectFreeModules = EFFECT_FREE_FOLDERS.map((folder) => ({
  test: new RegExp(`[\\\\/]${folder.replace('/', '[\\\\/]')}[\\\\/][^\\\\/]+\\.tsx?$`),
  sideEffects: false,
}));
