import { useTranslation } from '../../../ui/useTranslation';
import { SearchField } from '../../../home/SearchField';

export interface AdminSearchInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}

export function AdminSearchInput({ value, onChange, placeholder }: AdminSearchInputProps) {
  const { t } = useTranslation();
  return <SearchField value={value} onChange={onChange} placeholder={placeholder} clearLabel={t('admin.clearSearch', 'Clear search')} />;
}
