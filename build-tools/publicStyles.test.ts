import { describe, expect, it } from 'vitest';
import { sheetClasses, startSheetFaults, uncoveredClasses } from './publicStyles.ts';

// Minified Tailwind output: escaped variants and fractions, a class starting with a digit, the
// dark variant's :where(), an arbitrary value, a media block and a declaration holding a dot.
const FULL = [
  '@layer utilities{.flex{display:flex}.p-2{padding:.5rem}.py-0\\.5{padding-block:.125rem}',
  '.sm\\:px-4{@media (width>=40rem){padding-inline:1rem}}.\\32xl\\:grid-cols-7{}',
  '.dark\\:bg-slate-900:where(.dark,.dark *){background:#0f172a}',
  '.\\[text-shadow\\:0_1px_4px_rgba\\(0\\,0\\,0\\,0\\.45\\)\\]{text-shadow:0 1px 4px #0006}',
  '.hidden{display:none}',
  '.group-hover\\:opacity-100:is(:where(.group):hover *){opacity:1}}',
].join('');
const PUBLIC = '@layer utilities{.flex{display:flex}.p-2{padding:.5rem}}';

describe('the start page sheet check', () => {
  it('reads class names from selectors as markup writes them, not from declarations', () => {
    expect([...sheetClasses(FULL)].sort()).toEqual([
      '2xl:grid-cols-7',
      '[text-shadow:0_1px_4px_rgba(0,0,0,0.45)]',
      'dark',
      'dark:bg-slate-900',
      'flex',
      'group',
      'group-hover:opacity-100',
      'hidden',
      'p-2',
      'py-0.5',
      'sm:px-4',
    ]);
  });

  it('names each public module that uses classes only the full sheet has', () => {
    const sources = new Map([
      ['src/a.tsx', 'export const A = () => <div className="flex p-2">{"text"}</div>;'],
      ['src/b.tsx', "const c = cn('flex', open && 'sm:px-4', `py-0.5 ${x}`, \"dark:bg-slate-900\");"],
      ['src/c.ts', '// padding and flex are words here; hidden on purpose'],
    ]);
    expect(uncoveredClasses(sources, PUBLIC, FULL)).toEqual([
      { module: 'src/b.tsx', classes: ['dark:bg-slate-900', 'py-0.5', 'sm:px-4'] },
      { module: 'src/c.ts', classes: ['hidden'] },
    ]);
  });

  describe('for each sheet the start page may write', () => {
    const GUEST = { name: "guest's", file: 'src/guest.css', chunks: ['CustomerMenu'] };
    const SIGN_IN_CSS = '@layer utilities{.flex{display:flex}.p-2{padding:.5rem}.sm\\:px-4{@media (width>=40rem){padding-inline:1rem}}}';
    const GUEST_CSS = '@layer utilities{.flex{display:flex}.p-2{padding:.5rem}}';
    const menu = new Map([['src/customer/menu/CustomerMenu.tsx', 'export const M = () => <ul className="group flex sm:px-4">{items}</ul>;']]);

    it.each([
      ['a sheet holding every class the menu names, its group mark aside', SIGN_IN_CSS, []],
      [
        'a guest sheet lacking one the sign-in sheet has',
        GUEST_CSS,
        ["the guest's sheet lacks classes that render under it; add @source lines to src/guest.css:\n  src/customer/menu/CustomerMenu.tsx: sm:px-4"],
      ],
      [
        'a class the full sheet lacks',
        `${SIGN_IN_CSS}.orvi-extra{color:red}`,
        ["the guest's sheet has classes the full sheet lacks: orvi-extra"],
      ],
    ])('%s', (_name, sheetCss, faults) => {
      expect(startSheetFaults(GUEST, menu, sheetCss, FULL)).toEqual(faults);
    });
  });
});
