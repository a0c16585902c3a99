import { useState } from 'react';

/** A number that moves on every opening and on every change of what is shown, to key fresh dialog state. */
export function useOpenSession(isOpen: boolean, subject: unknown): number {
  const [seen, setSeen] = useState({ isOpen, subject, session: 0 });
  if (seen.isOpen !== isOpen || (isOpen && seen.subject !== subject)) {
    const reopened = isOpen && (!seen.isOpen || seen.subject !== subject);
    setSeen({ isOpen, subject, session: reopened ? seen.session + 1 : seen.session });
  }
  return seen.session;
}
