// The part of a client's address that the throttles count by. One IPv6 subscriber usually holds
// a whole /64, so counting each of its addresses apart would hand it endless fresh counts.
import { isIP } from 'node:net';

const IPV6_GROUPS = 8;
const SUBSCRIBER_GROUPS = 4;

/** The eight 16-bit groups of an IPv6 address, or null when the text is not one. */
export function ipv6Groups(text: string): number[] | null {
  if (isIP(text) !== 6) return null;
  const [head, tail] = text.includes('::') ? text.split('::') : [text, null];
  const words = (part: string) => (part ? part.split(':') : []).flatMap((word) => {
    // A trailing dotted IPv4 part stands for two groups.
    if (!word.includes('.')) return [parseInt(word, 16)];
    const [a, b, c, d] = word.split('.').map(Number);
    return [(a << 8) | b, (c << 8) | d];
  });
  const front = words(head);
  const back = tail === null ? [] : words(tail);
  return [...front, ...Array(IPV6_GROUPS - front.length - back.length).fill(0), ...back];
}

export function throttleAddress(address: string): string {
  const groups = ipv6Groups(address.replace(/%.*$/, ''));
  if (!groups) return address;
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  return `${groups.slice(0, SUBSCRIBER_GROUPS).map((group) => group.toString(16)).join(':')}::/64`;
}
