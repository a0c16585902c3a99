import { Bell, Building2, LayoutDashboard, MessageSquare, Settings2, Users, type LucideIcon } from 'lucide-react';

export interface AdminSectionDef {
  id: string;
  labelKey: string;
  label: string;
  icon: LucideIcon;
}

/** The panel's sections, in navigation order. */
export const ADMIN_SECTIONS = [
  { id: 'overview', labelKey: 'admin.navOverview', label: 'Overview', icon: LayoutDashboard },
  { id: 'businesses', labelKey: 'admin.navBusinesses', label: 'Businesses', icon: Building2 },
  { id: 'users', labelKey: 'admin.navUsers', label: 'Users', icon: Users },
  { id: 'messages', labelKey: 'admin.navMessages', label: 'Messages', icon: MessageSquare },
  { id: 'alerts', labelKey: 'admin.navAlerts', label: 'Alerts', icon: Bell },
  { id: 'system', labelKey: 'admin.navSystem', label: 'System', icon: Settings2 },
] as const satisfies readonly AdminSectionDef[];

export type AdminSectionId = (typeof ADMIN_SECTIONS)[number]['id'];

export const SECTION_PARAM = 'section';

/** The section a `section` value names; anything else shows the overview. */
export function resolveSection(value: string | null): AdminSectionId {
  return ADMIN_SECTIONS.find((section) => section.id === value)?.id ?? 'overview';
}

/** The search parameters that show a section, keeping every other parameter. */
export function searchForSection(current: URLSearchParams, id: string): URLSearchParams {
  const next = new URLSearchParams(current);
  if (!id || id === 'overview') next.delete(SECTION_PARAM);
  else next.set(SECTION_PARAM, id);
  return next;
}
