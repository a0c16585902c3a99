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
  // A group or peer mark styles nothing itself; the variants that read it are classes of their own.
  for (const name of full) if (/^(group|peer)(\/[\w-]+)?$/.test(name)) covered.add(name);
  const uncovered: UncoveredModule[] = [];
  for (const [module, source] of sources) {
    const classes = new Set(source.split(/[\s'"`]+/).filter((token) => full.has(token) && !covered.has(token)));
    if (classes.size) uncovered.push({ module, classes: [...classes].sort() });
  }
  return uncovered;
}

/**
 * What is wrong with a start sheet: classes its modules name that only the full sheet defines (they
 * would do nothing until a signed-in screen loaded the full sheet), or classes the full sheet lacks
 * (then the full sheet loaded after it would not restore the one-sheet cascade).
 */
export function startSheetFaults(sheet: StartSheet, sources: ReadonlyMap<string, string>, sheetCss: string, fullCss: string): string[] {
  const faults: string[] = [];
  const uncovered = uncoveredClasses(sources, sheetCss, fullCss);
  if (uncovered.length) {
    const list = uncovered.map(({ module, classes }) => `  ${module}: ${classes.join(' ')}`).join('\n');
    faults.push(`the ${sheet.name} sheet lacks classes that render under it; add @source lines to ${sheet.file}:\n${list}`);
  }
  const full = sheetClasses(fullCss);
  const extra = [...sheetClasses(sheetCss)].filter((name) => !full.has(name));
  if (extra.length) faults.push(`the ${sheet.name} sheet has classes the full sheet lacks: ${extra.join(' ')}`);
  return faults;
}

/** A sheet the start page may write instead of the full one. */
export interface StartSheet {
  /** How the build names it in its messages. */
  name: string;
  /** Its source, named in the messages. */
  file: string;
  /** Whether it is a build input of its own (`file`); otherwise it is the entry's sheet. */
  ownInput?: boolean;
  /** Names of the lazily loaded chunks that render under it. */
  chunks: readonly string[];
}

interface Options {
  startSheets: readonly StartSheet[];
  /** The module that brings the full sheet, relative to the project root. */
  fullSheetModule: string;
}

/**
 * Fails the build when a start sheet misses a class that the entry or a chunk rendering under it
 * uses, holds one the full sheet lacks, or when such a chunk brings a sheet of its own.
 */
export function checkPublicStyles({ startSheets, fullSheetModule }: Options): Plugin {
  return {
    name: 'check-public-styles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('.html'));
      if (!entry) return;
      const byModule = (module: string) => chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/${module}`));
      const fullSheet = byModule(fullSheetModule);
      if (!fullSheet) return this.error(`no chunk for ${fullSheetModule}`);
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const cssFiles = (chunk: Rollup.OutputChunk) => [...(chunk.viteMetadata?.importedCss ?? [])];
      const cssOf = (chunk: Rollup.OutputChunk) => cssFiles(chunk).map((file) => String((bundle[file] as Rollup.OutputAsset).source)).join('\n');
      // The entry may be a thin facade over a shared chunk that carries the start page's sheet.
      const staticImports = (chunk: Rollup.OutputChunk, seen = new Set<string>()): Rollup.OutputChunk[] => {
        if (seen.has(chunk.fileName)) return [];
        seen.add(chunk.fileName);
        return [chunk, ...chunk.imports.flatMap((file) => (byFile.has(file) ? staticImports(byFile.get(file)!, seen) : []))];
      };
      const fullCss = cssOf(fullSheet);
      const entryCss = staticImports(entry).map(cssOf).join('\n');
      // The entry's sheet is named on every start page, written or disabled, so listing it adds no link.
      const named = new Set(staticImports(entry).flatMap(cssFiles));
      const inputSheet = (file: string) =>
        Object.values(bundle).find((item): item is Rollup.OutputAsset => item.type === 'asset' && item.originalFileNames.includes(file));

      for (const sheet of startSheets) {
        const input = sheet.ownInput ? inputSheet(sheet.file) : undefined;
        if (sheet.ownInput && !input) return this.error(`no style sheet built from ${sheet.file}`);
        const sheetCss = input ? String(input.source) : entryCss;
        const sources = new Map<string, string>();
        const visited = new Set<string>();
        const strays = new Set<string>();
        // The entry's own lazy chunks are mostly signed-in screens; a listed chunk's are its dialogs.
        const visit = (fileName: string, withLazy: boolean) => {
          const chunk = byFile.get(fileName);
          if (!chunk || visited.has(fileName)) return;
          visited.add(fileName);
          // A lazily loaded chunk's own sheet would be linked after the start sheet and reorder its cascade.
          if (withLazy) for (const file of cssFiles(chunk)) if (!named.has(file)) strays.add(`${chunk.name}: ${file}`);
          for (const id of chunk.moduleIds) {
            const path = id.split('?')[0];
            if (!path.includes('/node_modules/') && /\.(tsx?|html)$/.test(path) && existsSync(path)) sources.set(path, readFileSync(path, 'utf8'));
          }
          for (const next of [...chunk.imports, ...(withLazy ? chunk.dynamicImports : [])]) visit(next, withLazy);
        };
        visit(entry.fileName, false);
        for (const chunk of chunks) if (chunk.isDynamicEntry && sheet.chunks.includes(chunk.name)) visit(chunk.fileName, true);

        const faults = startSheetFaults(sheet, sources, sheetCss, fullCss);
        if (strays.size) faults.push(`chunks that render under the ${sheet.name} sheet bring sheets of their own: ${[...strays].join(', ')}`);
        if (faults.length) return this.error(faults.join('\n'));
      }
    },
  };
}
