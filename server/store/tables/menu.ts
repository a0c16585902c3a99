// The menu, the guest menu's settings and translations, and printing records.
import { defineTable, field } from '../tableDef.ts';

export const menuTables = {
  menuItems: defineTable({ name: 'menu_items', collection: 'menuItems', columns: { category: field.text('category') }, indexes: [['business_id', 'category']], keptPerBusiness: true }),
  optionPresets: defineTable({ name: 'option_presets', collection: 'optionPresets', columns: {}, indexes: [['business_id']] }),
  customerMenuSettings: defineTable({ name: 'customer_menu_settings', collection: 'customerMenuSettings', columns: {}, indexes: [['business_id']] }),
  menuTranslations: defineTable({ name: 'menu_translations', collection: 'menuTranslations', columns: {}, indexes: [['business_id']] }),
  printJobs: defineTable({ name: 'print_jobs', collection: 'printJobs', columns: { status: field.text('status') }, indexes: [['business_id', 'status', 'created_at']] }),
  printBridgePairings: defineTable({ name: 'print_bridge_pairings', collection: 'printBridgePairings', columns: {}, indexes: [['business_id']] }),
};
