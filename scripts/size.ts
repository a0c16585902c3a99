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

const SIGN_IN_BUDGET_KB = 170;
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

const login = rows.find((r) => r.name === 'Login');
const signIn = coreSize + (login?.extra ?? 0);
console.log(`sign-in route: ${kb(signIn)} gzip (budget ${SIGN_IN_BUDGET_KB} KB)${signIn / 1024 > SIGN_IN_BUDGET_KB ? '  OVER BUDGET' : ''}`);
