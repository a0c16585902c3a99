import { existsSync, readFileSync } from 'node:fs';
import type { Plugin, Rollup } from 'vite';

const unescapeCss = (name: string) =>
  name.replace(/\\([0-9a-fA-F]{1,6}) ?|\\(.)/g, (_, hex: string | undefined, char: string | undefined) =>
    hex ? String.fromCodePoint(parseInt(hex, 16)) : (char ?? ''),
  );

/** The class names that a style sheet's selectors name, unescaped as they are written in markup. */
export function sheetClasses(css: string): Set<string> {
  const classes = new Set<string>();
  for (const [, selector] of css.matchAll(/([^{};]*)\{/g)) {
    for (const [, name] of selector.matchAll(/\.((?:\\[0-9a-fA-F]{1,6} ?|\\.|[\w-])+)/g)) classes.add(unescapeCss(name));
  }
  return classes;
}

export interface UncoveredModule {
  module: string;
  classes: string[];
}

/**
 * The modules that name classes the full sheet defines and the public sheet lacks: on a public
 * screen those classes would do nothing until a signed-in screen loaded the full sheet.
 */
export function uncoveredClasses(sources: ReadonlyMap<string, string>, publicCss: string, fullCss: string): UncoveredModule[] {
  const full = sheetClasses(fullCss);
  const covered = sheetClasses(publicCss);
  const uncovered: UncoveredModule[] = [];
  for (const [module, source] of sources) {
    const classes = new Set(source.split(/[\s'"`]+/).filter((token) => full.has(token) && !covered.has(token)));
    if (classes.size) uncovered.push({ module, classes: [...classes].sort() });
  }
  return uncovered;
}

interface Options {
  /** Names of the lazily loaded chunks that run without signing in. */
  publicChunks: readonly string[];
  /** The module that brings the full sheet, relative to the project root. */
  fullSheetModule: string;
}

/**
 * Fails the build when the start page's sheet misses a class that the entry or a public chunk
 * uses, or holds one the full sheet lacks (then the full sheet loaded after it would not restore
 * the one-sheet cascade).
 */
export function checkPublicStyles({ publicChunks, fullSheetModule }: Options): Plugin {
  return {
    name: 'check-public-styles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry);
      const fullSheet = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${fullSheetModule}`));
      if (!entry) return;
      if (!fullSheet) return this.error(`no chunk for ${fullSheetModule}`);
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const cssOf = (chunk: Rollup.OutputChunk) =>
        [...(chunk.viteMetadata?.importedCss ?? [])].map((file) => String((bundle[file] as Rollup.OutputAsset).source)).join('\n');
      // The entry may be a thin facade over a shared chunk that carries the start page's sheet.
      const staticImports = (chunk: Rollup.OutputChunk, seen = new Set<string>()): Rollup.OutputChunk[] => {
        if (seen.has(chunk.fileName)) return [];
        seen.add(chunk.fileName);
        return [chunk, ...chunk.imports.flatMap((file) => (byFile.has(file) ? staticImports(byFile.get(file)!, seen) : []))];
      };
      const publicCss = staticImports(entry).map(cssOf).join('\n');
      const fullCss = cssOf(fullSheet);

      const sources = new Map<string, string>();
      const visited = new Set<string>();
      // The entry's own lazy chunks are mostly signed-in screens; a public chunk's are its dialogs.
      const visit = (fileName: string, withLazy: boolean) => {
        const chunk = byFile.get(fileName);
        if (!chunk || visited.has(fileName)) return;
        visited.add(fileName);
        for (const id of chunk.moduleIds) {
          const path = id.split('?')[0];
          if (!path.includes('/node_modules/') && /\.(tsx?|html)$/.test(path) && existsSync(path)) sources.set(path, readFileSync(path, 'utf8'));
        }
        for (const next of [...chunk.imports, ...(withLazy ? chunk.dynamicImports : [])]) visit(next, withLazy);
      };
      visit(entry.fileName, false);
      for (const chunk of chunks) if (chunk.isDynamicEntry && publicChunks.includes(chunk.name)) visit(chunk.fileName, true);

      const uncovered = uncoveredClasses(sources, publicCss, fullCss);
      if (uncovered.length) {
        const list = uncovered.map(({ module, classes }) => `  ${module}: ${classes.join(' ')}`).join('\n');
        this.error(`the start page's style sheet lacks classes that render before sign-in; add @source lines to src/index.css:\n${list}`);
      }
      const full = sheetClasses(fullCss);
      const extra = [...sheetClasses(publicCss)].filter((name) => !full.has(name));
      if (extra.length) this.error(`the start page's style sheet has classes the full sheet lacks: ${extra.join(' ')}`);
    },
  };
}
