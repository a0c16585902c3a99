// The part of a client's address that the throttles count by. One IPv6 subscriber usually holds
// a whole /64, so counting each of its addresses apart would hand it endless fresh counts.
import { ipv4OfGroups, ipv6Groups, isMappedIPv4 } from '../net/ipAddress.ts';

const SUBSCRIBER_GROUPS = 4;

export function throttleAddress(address: string): string {
  const groups = ipv6Groups(address.replace(/%.*$/, ''));
  if (!groups) return address;
  if (isMappedIPv4(groups)) return ipv4OfGroups(groups);
  return `${groups.slice(0, SUBSCRIBER_GROUPS).map((group) => group.toString(16)).join(':')}::/64`;
}
