// Refuses an import that closes a loop: a file that, through the files it imports, imports itself.
// The graph of the folders is built once per lint run; each file then checks its own imports.
import path from 'node:path';
import { buildImportGraph, loopsOf, pathWithin, resolveImport } from './importGraph.js';
import { visitImportSources } from './importSources.js';

const ROOT = path.resolve(import.meta.dirname, '../..');

/** The rule over the source files under `folders` (absolute paths); `root` shortens the paths it names. */
export function createNoImportCycles({ folders, root }) {
  let known = null;
  const loopsByFile = () => {
    if (known) return known;
    const graph = buildImportGraph(folders);
    const byFile = new Map();
    for (const members of loopsOf(graph)) for (const file of members) byFile.set(file, members);
    known = { graph, files: new Set(graph.keys()), byFile };
    return known;
  };
  const shown = (file) => path.relative(root, file).split(path.sep).join('/');

  return {
    meta: {
      type: 'problem',
      docs: { description: 'No file imports itself through other files (see ARCHITECTURE.md)' },
      messages: { loop: 'This import closes a loop: {{chain}}. Move what both sides need to a file both may read.' },
      schema: [],
    },
    create(context) {
      const { graph, files, byFile } = loopsByFile();
      const file = context.filename;
      const members = byFile.get(file);
      if (!members) return {};
      return visitImportSources((node, specifier) => {
        const target = resolveImport(file, specifier, files);
        if (!target || !members.includes(target)) return;
        const chain = [file, ...(target === file ? [file] : pathWithin(graph, members, target, file))].map(shown).join(' → ');
        context.report({ node, messageId: 'loop', data: { chain } });
      });
    },
  };
}

export const noImportCycles = createNoImportCycles({ folders: ['src', 'server'].map((folder) => path.join(ROOT, folder)), root: ROOT });
