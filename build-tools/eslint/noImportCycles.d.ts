import type { Rule } from 'eslint';

export declare function createNoImportCycles(options: { folders: string[]; root: string }): Rule.RuleModule;
export declare const noImportCycles: Rule.RuleModule;
