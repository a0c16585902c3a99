import type { Rule } from 'eslint';

export declare const importsPointDown: Rule.RuleModule;
