import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import { createNoImportCycles } from './noImportCycles.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A small tree on disk, as the rule reads it: one loop of three files through a type-only import
// and a re-export, a lazy page that imports its loader back, a loop through a folder's index,
// a file that imports itself, and a file that only imports into a loop.
const FIXTURE: Record<string, string> = {
  'room/a.ts': "import { b } from './b';\nexport const a = b;\n",
  'room/b.ts': "import type { C } from './c';\nexport const b: C = 1;\n",
  'room/c.ts': "export { a } from './a';\nexport type C = number;\n",
  'room/d.ts': "import { a } from './a';\nexport const d = a;\n",
  'lazy/page.ts': "export const load = () => import('./loader');\n",
  'lazy/loader.ts': "import { load } from './page';\nexport const again = load;\n",
  'folder/index.ts': "import { e } from '../e';\nexport const inner = e;\n",
  'e.ts': "import { inner } from './folder';\nexport const e = () => inner;\n",
  'self.ts': "import './self.ts';\n",
};

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-loops-'));
for (const [file, text] of Object.entries(FIXTURE)) {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), text);
}
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const rule = createNoImportCycles({ folders: [root], root });
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const of = (file: string) => ({ filename: path.join(root, file), code: FIXTURE[file] });
const loop = (...files: string[]) => [{ messageId: 'loop', data: { chain: files.join(' → ') } }];

tester.run('loops/no-import-cycles', rule, {
  valid: [
    of('room/d.ts'),
    // A file in a loop is told only about the import that closes it.
    { filename: path.join(root, 'room/a.ts'), code: "import React from 'react';\nimport { d } from './d';\nexport const x = [React, d];" },
  ],
  invalid: [
    { ...of('room/a.ts'), errors: loop('room/a.ts', 'room/b.ts', 'room/c.ts', 'room/a.ts') },
    { ...of('room/b.ts'), errors: loop('room/b.ts', 'room/c.ts', 'room/a.ts', 'room/b.ts') },
    { ...of('room/c.ts'), errors: loop('room/c.ts', 'room/a.ts', 'room/b.ts', 'room/c.ts') },
    { ...of('lazy/page.ts'), errors: loop('lazy/page.ts', 'lazy/loader.ts', 'lazy/page.ts') },
    { ...of('e.ts'), errors: loop('e.ts', 'folder/index.ts', 'e.ts') },
    { ...of('self.ts'), errors: loop('self.ts', 'self.ts') },
  ],
});
