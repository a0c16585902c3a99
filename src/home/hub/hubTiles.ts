// Which further screens the hub offers a user, in which section, and which one is locked.
// The routes keep their own guards; this only decides what is worth showing.
import type { TFunction } from '../../native/texts/i18n';
import {
  BarChart3,
  Building2,
  CalendarDays,
  FileSpreadsheet,
  ReceiptEuro,
  ScrollText,
  Shield,
  Tag,
  Users,
  UtensilsCrossed,
  type LucideIcon,
} from 'lucide-react';
import type { Business, Role } from '../../api/types';
import type { TileTint } from '../tints';

export type HubTint = TileTint;

export interface HubTileSpec {
  to: string;
  icon: LucideIcon;
  title: string;
  desc: string;
  tint: HubTint;
  disabled?: boolean;
}

export type HubSectionId = 'operations' | 'management' | 'account' | 'advanced';
export const HUB_SECTION_ORDER: readonly HubSectionId[] = ['operations', 'management', 'account', 'advanced'];
export const HUB_SECTION_TITLE_KEYS: Readonly<Record<HubSectionId, string>> = {
  operations: 'hub.sectionOperations',
  management: 'hub.sectionManagement',
  account: 'hub.sectionAccount',
  advanced: 'hub.sectionAdvanced',
};

export interface HubViewer {
  isAdmin: boolean;
  isBusiness: boolean;
  isManager: boolean;
  /** `hasPermission('canViewAnalytics')`: false only for staff whose permission says so. */
  canViewAnalytics: boolean;
  business: Pick<Business, 'staffScheduleEnabled'> | null;
}

export type HubSections = Record<HubSectionId, HubTileSpec[]>;

interface Rule {
  section: HubSectionId;
  to: string;
  icon: LucideIcon;
  titleKey: string;
  descKey: string;
  tint: HubTint;
  shown: (viewer: HubViewer) => boolean;
  locked?: (viewer: HubViewer) => boolean;
}

const always = () => true;
const managers = (v: HubViewer) => v.isManager;

const RULES: readonly Rule[] = [
  { section: 'operations', to: '/menu', icon: UtensilsCrossed, titleKey: 'nav.menu', descKey: 'hub.menuDesc', tint: 'emerald', shown: (v) => v.isAdmin || v.business !== null },
  { section: 'operations', to: '/users', icon: Users, titleKey: 'users.usersTitle', descKey: 'hub.usersDesc', tint: 'blue', shown: always },
  {
    section: 'operations',
    to: '/staff-schedule',
    icon: CalendarDays,
    titleKey: 'staffSchedule.title',
    descKey: 'hub.staffScheduleDesc',
    tint: 'teal',
    shown: always,
    locked: (v) => !v.isAdmin && v.business?.staffScheduleEnabled !== true,
  },
  {
    section: 'management',
    to: '/analytics',
    icon: BarChart3,
    titleKey: 'nav.analytics',
    descKey: 'hub.analyticsDesc',
    tint: 'violet',
    shown: (v) => v.isManager || v.canViewAnalytics,
  },
  { section: 'management', to: '/promotions', icon: Tag, titleKey: 'nav.promotions', descKey: 'hub.promotionsDesc', tint: 'rose', shown: managers },
  { section: 'management', to: '/logs', icon: ScrollText, titleKey: 'nav.logs', descKey: 'hub.logsDesc', tint: 'slate', shown: managers },
  { section: 'account', to: '/businesses', icon: Building2, titleKey: 'nav.business', descKey: 'hub.businessesDesc', tint: 'indigo', shown: (v) => v.isAdmin || v.isBusiness },
  { section: 'account', to: '/admin', icon: Shield, titleKey: 'admin.title', descKey: 'hub.adminDesc', tint: 'amber', shown: (v) => v.isAdmin },
  { section: 'advanced', to: '/accounting', icon: FileSpreadsheet, titleKey: 'hub.accountingTitle', descKey: 'hub.accountingDesc', tint: 'sky', shown: managers },
  { section: 'advanced', to: '/mydata', icon: ReceiptEuro, titleKey: 'hub.mydataTitle', descKey: 'hub.mydataDesc', tint: 'teal', shown: managers },
];

export function hubSections(viewer: HubViewer, t: TFunction): HubSections {
  const sections: HubSections = { operations: [], management: [], account: [], advanced: [] };
  for (const rule of RULES) {
    if (!rule.shown(viewer)) continue;
    sections[rule.section].push({
      to: rule.to,
      icon: rule.icon,
      title: t(rule.titleKey),
      desc: t(rule.descKey),
      tint: rule.tint,
      disabled: rule.locked?.(viewer) ?? false,
    });
  }
  return sections;
}

export function hubToolCount(sections: HubSections): number {
  return HUB_SECTION_ORDER.reduce((sum, id) => sum + sections[id].length, 0);
}

const ROLE_KEYS: Partial<Record<Role, string>> = {
  admin: 'users.roleAdmin',
  business: 'users.roleBusiness',
  manager: 'users.roleManager',
};

/** The role chip: staff and the demo account both read as staff. */
export function hubRoleLabel(role: Role | undefined, t: TFunction): string {
  const text = t((role && ROLE_KEYS[role]) || 'users.roleStaff');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
