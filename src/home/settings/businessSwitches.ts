// The business's feature switches of the settings modal: who may flip each, its request and its
// texts, and the optimistic write they share with the print-routing switches.
import { businessesApi } from '../../api/businessesApi';
import { BUSINESS_UPDATED_REMOTELY_EVENT, raiseLiveWindowEvent } from '../../sync/liveWindowEvents';

export type BusinessSwitchField =
  | 'orderLockPerStaff'
  | 'allowOrderDrafts'
  | 'disableOfflineMode'
  | 'staffScheduleEnabled'
  | 'aiPreparationGuideEnabled'
  | 'aiMenuTranslationEnabled'
  | 'aiMenuDescriptionEnabled'
  | 'aiMenuImageEnabled';

export interface BusinessSwitch {
  field: BusinessSwitchField;
  /** The order lock is every manager's; the others are the operator's. */
  operatorOnly: boolean;
  labelKey: string;
  enabledKey: string;
  disabledKey: string;
  failedKey: string;
  send: (businessId: string, enabled: boolean) => Promise<unknown>;
}

function entry(field: BusinessSwitchField, labelKey: string, texts: string, send: BusinessSwitch['send'], operatorOnly = true): BusinessSwitch {
  return {
    field,
    operatorOnly,
    labelKey: `about.${labelKey}`,
    enabledKey: `about.${texts}Enabled`,
    disabledKey: `about.${texts}Disabled`,
    failedKey: `about.${texts}ToggleFailed`,
    send,
  };
}

export const BUSINESS_SWITCHES: Readonly<Record<BusinessSwitchField, BusinessSwitch>> = {
  orderLockPerStaff: entry('orderLockPerStaff', 'orderLockPerStaff', 'orderLock', businessesApi.setOrderLockPerStaff, false),
  allowOrderDrafts: entry('allowOrderDrafts', 'orderDrafts', 'orderDrafts', businessesApi.setAllowOrderDrafts),
  disableOfflineMode: entry('disableOfflineMode', 'disableOfflineMode', 'disableOfflineMode', businessesApi.setDisableOfflineMode),
  staffScheduleEnabled: entry('staffScheduleEnabled', 'staffSchedule', 'staffSchedule', businessesApi.setStaffScheduleEnabled),
  aiPreparationGuideEnabled: entry('aiPreparationGuideEnabled', 'aiPreparationGuide', 'aiPreparationGuide', businessesApi.setAiPreparationGuideEnabled),
  aiMenuTranslationEnabled: entry('aiMenuTranslationEnabled', 'aiMenuTranslation', 'aiMenuTranslation', businessesApi.setAiMenuTranslationEnabled),
  aiMenuDescriptionEnabled: entry('aiMenuDescriptionEnabled', 'aiMenuDescription', 'aiMenuDescription', businessesApi.setAiMenuDescriptionEnabled),
  aiMenuImageEnabled: entry('aiMenuImageEnabled', 'aiMenuImage', 'aiMenuImage', businessesApi.setAiMenuImageEnabled),
};

/** The feature group's rows, in order; the generation switches follow only for users with `aiEnabled`. */
export const FEATURE_SWITCHES: readonly BusinessSwitchField[] = ['allowOrderDrafts', 'disableOfflineMode', 'staffScheduleEnabled'];
export const AI_SWITCHES: readonly BusinessSwitchField[] = ['aiPreparationGuideEnabled', 'aiMenuTranslationEnabled', 'aiMenuDescriptionEnabled', 'aiMenuImageEnabled'];

function raiseBusinessFields(bizId: string, fields: Record<string, unknown>): void {
  raiseLiveWindowEvent(BUSINESS_UPDATED_REMOTELY_EVENT, { bizId, fields });
}

/**
 * Shows the new values everywhere at once, then sends; a failure of any kind puts back the values
 * captured at the press (even if another device changed them meanwhile). True when the server took it.
 */
export async function writeBusinessFieldsOptimistically(
  bizId: string,
  next: Record<string, unknown>,
  previous: Record<string, unknown>,
  send: () => Promise<unknown>,
): Promise<boolean> {
  raiseBusinessFields(bizId, next);
  try {
    await send();
    return true;
  } catch (error) {
    console.warn('[settings] business switch failed:', error);
    raiseBusinessFields(bizId, previous);
    return false;
  }
}
