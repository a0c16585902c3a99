import { useCallback } from 'react';
import { useSearchParams } from 'react-router';
import { resolveSection, searchForSection, SECTION_PARAM, type AdminSectionId } from './adminSections';

/** The shown section lives only in the address; every change is a new history entry, so Back retraces it. */
export function useAdminSection(): [AdminSectionId, (id: string) => void] {
  const [params, setParams] = useSearchParams();
  const section = resolveSection(params.get(SECTION_PARAM));
  const openAdminSection = useCallback((id: string) => setParams((current) => searchForSection(current, id)), [setParams]);
  return [section, openAdminSection];
}
