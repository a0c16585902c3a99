// What the operator sees on a report page while "All businesses" is chosen: figures belong to one business.
import { Store } from 'lucide-react';
import { useTranslation } from '../../ui/useTranslation';
import { CenteredNotice } from '../../ui/CenteredNotice';

export function SelectBusinessNotice() {
  const { t } = useTranslation();
  return <CenteredNotice icon={Store} title={t('analytics.selectBusiness')} text={t('analytics.selectBusinessDesc')} />;
}
