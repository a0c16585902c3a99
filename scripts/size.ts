// Prints the gzip size of what the first screen loads, and of each lazily loaded chunk on top of it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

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
/** Chunks a visitor loads without signing in; every other lazy chunk belongs to the signed-in app. */
const PUBLIC_CHUNKS = new Set(['Login', 'Register', 'AuthHeroPanel', 'CustomerMenu', 'OrderTracking', 'About']);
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

const rows = Object.entries(manifest)
  .filter(([, c]) => c.isDynamicEntry)
  .map(([key, c]) => {
    const extra = [...closure(key)].filter((f) => !core.has(f));
    return { name: c.name ?? c.src ?? key, extra: sum(extra) };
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
const heaviest = rows.find((r) => !PUBLIC_CHUNKS.has(r.name));
if (heaviest) summary(`heaviest signed-in first load (${heaviest.name})`, coreSize + heaviest.extra, SIGNED_IN_BUDGET_KB);
