import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { EFFECT_FREE_FOLDERS } from './effectFreeRooms.ts';

const DECLARATIONS = new Set([
  ts.SyntaxKind.ImportDeclaration,
  ts.SyntaxKind.ImportEqualsDeclaration,
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.ExportAssignment,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.VariableStatement,
  ts.SyntaxKind.EmptyStatement,
]);

/** The top-level statements of a module that do something when it is imported, as written. */
export function importTimeStatements(source: string, fileName = 'module.tsx'): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  return file.statements.filter((statement) => !DECLARATIONS.has(statement.kind)).map((statement) => statement.getText(file));
}

/** Each module of the effect-free folders that runs something when imported, with what it runs. */
export function effectfulModules(root: string): Array<{ module: string; statements: string[] }> {
  return EFFECT_FREE_FOLDERS.flatMap((folder) =>
    readdirSync(join(root, folder))
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => ({ module: `${folder}/${name}`, statements: importTimeStatements(readFileSync(join(root, folder, name), 'utf8'), name) }))
      .filter(({ statements }) => statements.length > 0),
  );
}
