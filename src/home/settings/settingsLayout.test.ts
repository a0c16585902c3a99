import { describe, expect, it } from 'vitest';
import { settingsLayout, type SettingsAudience, type SettingsLayout } from './settingsLayout';

const BROWSER_STAFF: SettingsAudience = {
  isManager: false,
  isAdmin: false,
  hasBusiness: true,
  aiEnabled: false,
  android: false,
  biometricSaved: false,
  splitScreenOffered: false,
  printsThroughHelper: false,
};

const NOTHING_EXTRA: SettingsLayout = {
  splitScreenRow: false,
  backgroundServiceRow: false,
  security: false,
  operations: false,
  featureGroup: false,
  aiSwitches: false,
  featureSwitchesEnabled: false,
  admin: false,
  helperPrintingRow: false,
  helperFallbackRow: false,
  printerSettings: false,
};

describe('settingsLayout', () => {
  it.each<[string, Partial<SettingsAudience>, Partial<SettingsLayout>]>([
    ['staff in a browser', {}, {}],
    ['staff on an Android phone with a saved password', { android: true, biometricSaved: true }, { backgroundServiceRow: true, security: true }],
    ['a saved password in a browser', { biometricSaved: true }, {}],
    ['staff on a wide screen', { splitScreenOffered: true }, { splitScreenRow: true }],
    ['a manager', { isManager: true }, { operations: true, featureGroup: true, printerSettings: true }],
    ['a manager with generation allowed', { isManager: true, aiEnabled: true }, { operations: true, featureGroup: true, aiSwitches: true, printerSettings: true }],
    ['a manager without a business', { isManager: true, hasBusiness: false }, { printerSettings: true }],
    [
      'the operator in a business that prints through the helper',
      { isManager: true, isAdmin: true, printsThroughHelper: true },
      { operations: true, featureGroup: true, featureSwitchesEnabled: true, admin: true, helperPrintingRow: true, helperFallbackRow: true, printerSettings: true },
    ],
    [
      'the operator without a business',
      { isManager: true, isAdmin: true, hasBusiness: false, aiEnabled: true, printsThroughHelper: true },
      { featureSwitchesEnabled: true, admin: true, printerSettings: true },
    ],
  ])('%s', (_who, audience, shown) => {
    expect(settingsLayout({ ...BROWSER_STAFF, ...audience })).toEqual({ ...NOTHING_EXTRA, ...shown });
  });
});
