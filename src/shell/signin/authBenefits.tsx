import { RefreshCw, Smartphone, WifiOff } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';

/** What the sign-in frame promises, in the order it lists them. */
export const AUTH_BENEFITS = [
  { key: 'auth.benefit.noHardware', text: 'No special hardware', icon: Smartphone },
  { key: 'auth.benefit.offline', text: 'Works offline', icon: WifiOff },
  { key: 'auth.benefit.sync', text: 'Real-time sync', icon: RefreshCw },
] as const;

export function BenefitList({ className, itemClassName, testId }: { className: string; itemClassName: string; testId?: string }) {
  const { t } = useTranslation();
  return (
    <ul data-testid={testId} className={className}>
      {AUTH_BENEFITS.map(({ key, text, icon: Icon }) => (
        <li key={key} className={`inline-flex items-center gap-1.5 ${itemClassName}`}>
          <Icon size={13} aria-hidden="true" />
          {t(key, text)}
        </li>
      ))}
    </ul>
  );
}
