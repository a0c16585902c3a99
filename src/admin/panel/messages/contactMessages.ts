import type { ContactMessage } from '../../adminRecords';

export type MessageFilter = 'all' | 'unread';

export const isUnread = (message: ContactMessage) => message.read === false;

export function visibleMessages(messages: ContactMessage[], filter: MessageFilter, search: string): ContactMessage[] {
  const query = search.trim().toLowerCase();
  return messages.filter((message) => {
    if (filter === 'unread' && !isUnread(message)) return false;
    if (!query) return true;
    return [message.name, message.email, message.message].some((text) => (text ?? '').toLowerCase().includes(query));
  });
}

/** A new mail to the sender; the address is encoded so that it cannot add headers of its own. */
export const mailtoHref = (email: string) => `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;
