// The import graph of the source folders, read from disk: every relative import, re-export and
// dynamic import() of every .ts/.tsx file, resolved as the bundler resolves them.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const CANDIDATE_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFilesUnder(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The file a relative specifier names, or null for a package or a file outside the graph. */
export function resolveImport(fromFile, specifier, files) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const stems = [base, base.replace(/\.js$/, '')];
  for (const stem of stems) {
    for (const ending of CANDIDATE_ENDINGS) if (files.has(stem + ending)) return stem + ending;
  }
  return null;
}

/**
 * file -> the files it imports. Type-only and dynamic imports count: a loop of types still ties
 * the files' changes together, and a lazy screen that imports its loader back is a loop too.
 */
export function buildImportGraph(folders) {
  const files = new Set(folders.flatMap(sourceFilesUnder));
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    graph.set(file, new Set(importedFiles.map(({ fileName }) => resolveImport(file, fileName, files)).filter(Boolean)));
  }
  return graph;
}

/** The loops of the graph: each strongly connected set of two or more files, or a file importing itself. */
export function loopsOf(graph) {
  // Tarjan's algorithm, iterative so deep import chains do not exhaust the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const loops = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      if (frame[2] < next.length) {
        const target = next[frame[2]];
        frame[2] += 1;
        if (!graph.has(target)) continue;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, [...graph.get(target)], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const members = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.push(member);
      } while (member !== node);
      if (members.length > 1 || graph.get(node).has(node)) loops.push(members);
    }
  }
  return loops;
}

/** The shortest chain of imports from `from` to `to` inside one loop, both ends included. */
export function pathWithin(graph, members, from, to) {
  const inLoop = new Set(members);
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const node = queue.shift();
    if (node === to && cameFrom.size > 1) break;
    for (const target of graph.get(node) ?? []) {
      if (!inLoop.has(target) || cameFrom.has(target)) continue;
      cameFrom.set(target, node);
      queue.push(target);
    }
  }
  const chain = [];
  for (let node = to; node !== null && node !== undefined; node = cameFrom.get(node)) chain.unshift(node);
  return chain;
}
