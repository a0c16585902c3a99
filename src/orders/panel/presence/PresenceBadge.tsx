// Who else has the same order open; mounting it also keeps this user's own presence posted.
import { memo } from 'react';
import { useTranslation } from '../../../ui/useTranslation';
import { useAuth } from '../../../shell/auth/AuthContext';
import { usePresence } from '../../../sync/liveEvents/presence';
import { othersPresent, presenceText } from './presenceText';
import { usePresenceHeartbeat, type PresenceAction } from './usePresenceHeartbeat';

const FALLBACKS = {
  'presence.editing': '{{name}} is editing',
  'presence.viewing': '{{name}} is viewing',
  'presence.multiple': '{{names}} are here ({{count}})',
} as const;

export interface PresenceBadgeProps {
  target: string;
  action?: PresenceAction;
}

export const PresenceBadge = memo(function PresenceBadge({ target, action = 'viewing' }: PresenceBadgeProps) {
  const { t } = useTranslation();
  const { user } = useAuth();
  usePresenceHeartbeat(target, action);
  const entries = usePresence(target);
  const text = presenceText(othersPresent(entries, user));
  if (!text) return null;
  const shown = t(text.key, { ...text, defaultValue: FALLBACKS[text.key] });
  return (
    <span
      title={shown}
      className="inline-flex max-w-full min-w-0 items-center gap-1.5 rounded-full bg-amber-100 px-2.5 py-0.5 text-[11px] font-medium text-amber-800 dark:bg-amber-500/15 dark:text-amber-200"
    >
      <span aria-hidden="true" className="h-1.5 w-1.5 shrink-0 animate-pulse rounded-full bg-amber-500" />
      <span className="truncate">{shown}</span>
    </span>
  );
});
