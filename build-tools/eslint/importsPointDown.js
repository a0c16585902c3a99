// Refuses an import (static, dynamic or re-export) that leaves its room for one the room may not
// read, as the table in rooms.js says.
import path from 'node:path';
import { visitImportSources } from './importSources.js';
import { ROOMS } from './rooms.js';

const ROOT = path.resolve(import.meta.dirname, '../..');
const ROOM_NAMES = Object.keys(ROOMS);

const relativeOf = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/** The room the table holds a file to, or null for a file it does not hold. */
function heldRoomOf(file) {
  const relative = relativeOf(file);
  return ROOM_NAMES.find((room) => relative.startsWith(`${room}/`)) ?? null;
}

/** Any folder of src (the shell too) or the service: a room a held file may be kept out of. */
function targetRoomOf(file) {
  const [top, second] = relativeOf(file).split('/');
  if (top === 'server') return 'server';
  return top === 'src' && second && !/\.\w+$/.test(second) ? `src/${second}` : null;
}

export const importsPointDown = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports point down the rooms of ARCHITECTURE.md' },
    messages: { upward: '{{from}} may not import {{to}} (see ARCHITECTURE.md): hand it in from above or move the shared part down.' },
    schema: [],
  },
  create(context) {
    const from = heldRoomOf(context.filename);
    if (!from) return {};
    const allowed = new Set([from, ...ROOMS[from]]);
    return visitImportSources((node, specifier) => {
      if (!specifier.startsWith('.')) return;
      const to = targetRoomOf(path.resolve(path.dirname(context.filename), specifier));
      if (to && !allowed.has(to)) context.report({ node, messageId: 'upward', data: { from, to } });
    });
  },
};
