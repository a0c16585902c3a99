import { describe, expect, it } from 'vitest';
import { effectFreeModules } from './effectFreeRooms.ts';
import { effectfulModules, importTimeStatements } from './effectFreeScan.ts';

describe('the folders the bundler may leave out module by module', () => {
  it('hold no module that runs something when imported', () => {
    expect(effectfulModules(process.cwd())).toEqual([]);
  });

  it.each([
    ['a call', 'import { a } from "./a";\nregisterSomething();\nexport const b = 1;', ['registerSomething();']],
    ['a listener on the window', 'window.addEventListener("resize", () => undefined);', ['window.addEventListener("resize", () => undefined);']],
    ['a branch', 'if (typeof window !== "undefined") start();', ['if (typeof window !== "undefined") start();']],
    ['declarations only', 'import x from "./x";\nconst y = new Set<string>();\nexport function z() { return y; }\nexport type T = string;', []],
  ])('finds %s', (_name, source, statements) => {
    expect(importTimeStatements(source)).toEqual(statements);
  });

  it.each([
    ['/app/src/ui/Modal.tsx', true],
    ['C:\\app\\src\\ui\\useUI.ts', true],
    ['/app/src/ui/testing/renderWithUI.tsx', false],
    ['/app/src/shell/GlobalOverlays.tsx', false],
    ['/app/node_modules/some/ui/index.js', false],
  ])('takes %s: %s', (id, taken) => {
    expect(effectFreeModules.some(({ test }) => test.test(id))).toBe(taken);
  });
});
