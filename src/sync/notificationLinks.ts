// Where a tap on a notification may lead. Links come from the server and from other
// devices, so only paths inside this app are followed, and only through the router.

// Browsers drop tabs and line breaks from addresses, which would turn "/<tab>/host" into "//host".
function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** "/orders" or "/admin?section=messages"; never "//host", "/\host" or a full address. */
export function isInAppPath(link: unknown): link is string {
  return typeof link === 'string' && link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\') && !hasControlCharacter(link);
}

/** Navigates to the notification's link when it is an in-app path; returns whether it did. */
export function followNotificationLink(link: unknown, navigate: (path: string) => void): boolean {
  if (!isInAppPath(link)) return false;
  navigate(link);
  return true;
}
