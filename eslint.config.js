import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importsPointDown } from './build-tools/eslint/importsPointDown.js';
import { noImportCycles } from './build-tools/eslint/noImportCycles.js';

const TEXTS_LAYER = "Texts come from src/native/texts/i18n (and useTranslation from src/ui/useTranslation), not from i18next.";

export default tseslint.config(
  { ignores: ['build/', 'node_modules/', 'e2e-output/', 'data/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The service's store is asynchronous: a store call that is not awaited is a write that may
    // land after its reply, or a check that always passes.
    files: ['server/**/*.ts', 'scripts/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // The rooms' directions (ARCHITECTURE.md). Tests and their kits may wire rooms together as
    // the app does when it starts.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testkit.{ts,tsx}', '**/testing/**', 'src/test/**'],
    plugins: { rooms: { rules: { 'imports-point-down': importsPointDown } } },
    rules: { 'rooms/imports-point-down': 'error' },
  },
  {
    // The app's texts come from its own layer (src/native/texts); i18next stays only to be
    // compared with it, so that a new import cannot bring the packages back into the bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/native/texts/textEngine.contract.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: ['i18next', 'react-i18next'].map((name) => ({ name, message: TEXTS_LAYER })) }],
      'no-restricted-syntax': ['error', { selector: 'ImportExpression[source.value=/^(react-)?i18next$/]', message: TEXTS_LAYER }],
    },
  },
  {
    // No loops inside a room or across rooms, tests included.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { loops: { rules: { 'no-import-cycles': noImportCycles } } },
    rules: { 'loops/no-import-cycles': 'error' },
  },
);
