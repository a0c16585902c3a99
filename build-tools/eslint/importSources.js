// The nodes that name another module: static imports, re-exports and dynamic import().
/** Visitors that hand each of them the string literal it names. */
export function visitImportSources(check) {
  const visit = (node) => {
    const { source } = node;
    if (source && source.type === 'Literal' && typeof source.value === 'string') check(source, source.value);
  };
  return { ImportDeclaration: visit, ExportNamedDeclaration: visit, ExportAllDeclaration: visit, ImportExpression: visit };
}
