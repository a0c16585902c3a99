// Reading IP addresses in the spellings the system's resolver accepts, so that a rule about an
// address cannot be stepped around by writing the same address another way.
import { isIP } from 'node:net';

const IPV6_GROUPS = 8;
const IPV4_PART = /^(?:0x[0-9a-f]*|[0-9]+)$/i;

/** The eight 16-bit groups of an IPv6 address, or null when the text is not one. */
export function ipv6Groups(text: string): number[] | null {
  if (isIP(text) !== 6) return null;
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const words = (part: string) =>
    (part ? part.split(':') : []).flatMap((word) => {
      // A trailing dotted IPv4 part stands for two groups.
      if (!word.includes('.')) return [parseInt(word, 16)];
      const [a, b, c, d] = word.split('.').map(Number);
      return [(a << 8) | b, (c << 8) | d];
    });
  const front = words(head);
  const back = tail === null ? [] : words(tail);
  return [...front, ...Array<number>(IPV6_GROUPS - front.length - back.length).fill(0), ...back];
}

/** The IPv4 address carried in the last two groups, as dotted text. */
export const ipv4OfGroups = (groups: readonly number[]) => [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');

/** Whether the groups are an IPv4-mapped address (::ffff:a.b.c.d). */
export const isMappedIPv4 = (groups: readonly number[]) => groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;

function partValue(part: string): number {
  if (/^0x/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (part.length > 1 && part.startsWith('0')) return /^[0-7]+$/.test(part) ? parseInt(part, 8) : NaN;
  return Number(part);
}

/**
 * An IPv4 address in the classic resolver's forms (`127.1`, `0x7f.0.0.1`, `0177.0.0.1`,
 * `2130706433`) as dotted decimal; null when the text is not one of them.
 */
export function ipv4FromSpelling(text: string): string | null {
  const parts = text.split('.');
  if (parts.length > 4 || !parts.every((part) => IPV4_PART.test(part))) return null;
  const values = parts.map(partValue);
  const last = values.pop() as number;
  if (values.some((value) => !(value <= 255)) || !(last < 256 ** (4 - values.length))) return null;
  const bytes = [...values];
  for (let i = 4 - values.length - 1; i >= 0; i--) bytes.push(Math.floor(last / 256 ** i) % 256);
  return bytes.join('.');
}
