// Prints the gzip size of what the first screen loads, and of each lazily loaded chunk on top of it.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PUBLIC_CHUNKS } from '../build-tools/publicChunks.ts';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

const SIGN_IN_BUDGET_KB = 140;
const CUSTOMER_MENU_BUDGET_KB = 150;
const SIGNED_IN_BUDGET_KB = 280;
const SCREEN_MODULES_FILE = 'src/shell/routes/screenModules.ts';
/** Every signed-in chunk runs with the full style sheet, which this module brings. */
const FULL_SHEET_MODULE = 'src/styles/fullSheet.ts';
const manifest = JSON.parse(readFileSync('build/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>;
const gz = (file: string) => gzipSync(readFileSync(`build/${file}`)).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Files a chunk needs before it runs: itself, its static imports and their style sheets. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (!chunk || seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const css of chunk.css ?? []) seen.add(css);
  for (const dep of chunk.imports ?? []) closure(dep, seen);
  return seen;
}

const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gz(f), 0);
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!;
const core = closure(entryKey);
const coreSize = sum(core);
console.log(`core (entry, its imports and styles): ${kb(coreSize)} gzip`);

/** The manifest keys of the routed screens, read from the module that names each screen's import. */
function screenKeys(): Set<string> {
  const source = readFileSync(SCREEN_MODULES_FILE, 'utf8');
  const keys = [...source.matchAll(/import\('([^']+)'\)/g)].map(([, path]) => {
    const base = join(dirname(SCREEN_MODULES_FILE), path);
    const file = ['.tsx', '.ts'].map((ext) => base + ext).find((candidate) => existsSync(candidate)) ?? base;
    return relative('.', file);
  });
  return new Set(keys);
}

const isPublic = (chunk: ManifestChunk) => PUBLIC_CHUNKS.includes(chunk.name ?? '');
const rows = Object.entries(manifest)
  .filter(([key, c]) => c.isDynamicEntry && key !== FULL_SHEET_MODULE)
  .map(([key, c]) => {
    const needed = isPublic(c) ? closure(key) : closure(FULL_SHEET_MODULE, closure(key));
    const extra = [...needed].filter((f) => !core.has(f));
    return { key, name: c.name ?? c.src ?? key, extra: sum(extra) };
  })
  .sort((a, b) => b.extra - a.extra);
for (const row of rows) {
  console.log(`  ${row.name.padEnd(28)} +${kb(row.extra).padStart(9)}  = ${kb(coreSize + row.extra)}`);
}

function summary(label: string, bytes: number, budgetKb: number): void {
  console.log(`${label}: ${kb(bytes)} gzip (budget ${budgetKb} KB)${bytes / 1024 > budgetKb ? '  OVER BUDGET' : ''}`);
}

const firstLoad = (name: string) => coreSize + (rows.find((r) => r.name === name)?.extra ?? 0);
summary('sign-in route', firstLoad('Login'), SIGN_IN_BUDGET_KB);
summary('customer menu /menu/:slug', firstLoad('CustomerMenu'), CUSTOMER_MENU_BUDGET_KB);
// Dialogs and panels load on top of the screen that opens them, so only routed screens count here.
const screens = screenKeys();
const heaviest = rows.find((r) => screens.has(r.key) && !PUBLIC_CHUNKS.includes(r.name));
if (heaviest) summary(`heaviest signed-in screen first load (${heaviest.name})`, coreSize + heaviest.extra, SIGNED_IN_BUDGET_KB);
