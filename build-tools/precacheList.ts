// Which built files the service worker stores at install, so that a device that signed in once
// can open every staff screen and dialog offline, also those it has never opened.

/** One output file of the build, as the bundle describes it. */
export interface BuiltFile {
  fileName: string;
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  /** Chunks this chunk imports statically. */
  imports?: readonly string[];
  /** Style sheets this chunk needs. */
  importedCss?: readonly string[];
  /** The source modules bundled into the chunk. */
  moduleIds?: readonly string[];
}

/**
 * Chart code: the largest chunk by far, used only by report screens whose data is never kept
 * offline, so storing it would buy nothing on a device without a connection.
 */
export const OPTIONAL_PACKAGES: readonly string[] = ['recharts', 'victory-vendor', 'd3-scale', 'd3-shape'];

const STATIC_CODE = /^static\/.+\.(js|css)$/;

const holdsOptionalPackage = (file: BuiltFile) =>
  (file.moduleIds ?? []).some((id) => OPTIONAL_PACKAGES.some((name) => id.includes(`/node_modules/${name}/`)));

/** The entry chunk with its static imports and their style sheets: what the start page needs. */
function entryClosure(files: ReadonlyMap<string, BuiltFile>): Set<string> {
  const needed = new Set<string>();
  const visit = (fileName: string) => {
    const file = files.get(fileName);
    if (!file || needed.has(fileName)) return;
    needed.add(fileName);
    file.importedCss?.forEach((css) => needed.add(css));
    file.imports?.forEach(visit);
  };
  for (const file of files.values()) if (file.type === 'chunk' && file.isEntry) visit(file.fileName);
  return needed;
}

/**
 * The start page's files, then every other script and style sheet under /static except chart
 * code; sorted, so that one build always gives one list.
 */
export function precacheFiles(built: readonly BuiltFile[]): string[] {
  const files = new Map(built.map((file) => [file.fileName, file]));
  const chosen = entryClosure(files);
  for (const file of built) {
    if (STATIC_CODE.test(file.fileName) && !(file.type === 'chunk' && holdsOptionalPackage(file))) chosen.add(file.fileName);
  }
  return [...chosen].sort();
}
