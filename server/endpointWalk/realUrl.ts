// The app's sample requests with their placeholder ids swapped for records the service holds.
/** The records a row's placeholders stand for, by kind. */
export type Records = Record<string, string>;

// Path prefixes and the placeholders the rows put after them; the longest prefix is tried first.
const PLACES: readonly [prefix: string, placeholders: readonly string[], kind: string][] = [
  ['/menu/presets', ['p1'], 'preset'],
  ['/menu', ['m1', 'a%2Fb%20c'], 'menuItem'],
  ['/tables', ['t1', 'a%2Fb%20c'], 'table'],
  ['/orders', ['o1', 'a%2Fb%20c'], 'order'],
  ['/schedule/shifts', ['s1'], 'plannedShift'],
  ['/schedule/worked-hours', ['w1'], 'workedHours'],
  ['/schedule/staff', ['st1'], 'staffMember'],
  ['/shifts', ['s1'], 'shift'],
  ['/users', ['u1'], 'user'],
  ['/audit-logs', ['l1'], 'auditLog'],
  ['/admin/approve', ['r%201'], 'registration'],
  ['/admin/reject', ['r1'], 'registration'],
  ['/admin/contact-messages', ['c1'], 'contactMessage'],
  ['/timed-alerts', ['ta1'], 'timedAlert'],
  ['/print-bridge/jobs', ['j1'], 'printJob'],
  ['/updates/bundle', ['b9'], 'bundle'],
  ['/updates', ['v1'], 'release'],
  ['/announcements', ['a1'], 'announcement'],
  ['/chat/media', ['md%201'], 'voiceMedia'],
  ['/chat/image', ['im1'], 'chatImage'],
  ['/notifications', ['n1'], 'notification'],
  ['/promotions', ['p1'], 'promotion'],
  ['/businesses', ['z1', 'biz%201', 'x%2Fy'], 'business'],
  ['/public/menu', ['cafe%20x', 'cafe'], 'slug'],
  ['/public/orders', ['cafe'], 'slug'],
];

const QUERY_IDS: readonly [name: string, kind: string][] = [
  ['businessId', 'business'],
  ['promotionId', 'promotion'],
];

function swapPath(path: string, records: Records): string {
  for (const [prefix, placeholders, kind] of [...PLACES].sort((a, b) => b[0].length - a[0].length)) {
    for (const placeholder of placeholders) {
      const sample = `${prefix}/${placeholder}`;
      if (path !== sample && !path.startsWith(`${sample}/`)) continue;
      const id = records[kind];
      if (!id) throw new Error(`No ${kind} record for ${path}`);
      return `${prefix}/${encodeURIComponent(id)}${path.slice(sample.length)}`;
    }
  }
  return path;
}

/** The row's url with real ids; a query id is swapped whatever its sample value. */
export function realUrl(url: string, records: Records): string {
  const [path, query] = url.split('?');
  const params = new URLSearchParams(query ?? '');
  for (const [name, kind] of QUERY_IDS) if (params.has(name) && records[kind]) params.set(name, records[kind]);
  const text = params.toString();
  return swapPath(path, records) + (text ? `?${text}` : '');
}
