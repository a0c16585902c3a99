// Which sections and rows of the settings modal a person sees on this device.

export interface SettingsAudience {
  /** Roles manager, business, admin and demo. */
  isManager: boolean;
  /** The operator of the service. */
  isAdmin: boolean;
  /** The signed-in user's business copy has an id. */
  hasBusiness: boolean;
  /** The user's own `aiEnabled` is exactly true. */
  aiEnabled: boolean;
  /** Inside the phone shell on Android. */
  android: boolean;
  /** A saved biometric password of this user is on the device. */
  biometricSaved: boolean;
  /** A wide screen, and the app is not itself a split-screen pane. */
  splitScreenOffered: boolean;
  /** `useOnNative` of the business's print bridge is exactly true. */
  printsThroughHelper: boolean;
}

export interface SettingsLayout {
  splitScreenRow: boolean;
  backgroundServiceRow: boolean;
  security: boolean;
  operations: boolean;
  featureGroup: boolean;
  aiSwitches: boolean;
  /** The feature group is shown to every manager, but only the operator can flip it. */
  featureSwitchesEnabled: boolean;
  admin: boolean;
  helperPrintingRow: boolean;
  helperFallbackRow: boolean;
  printerSettings: boolean;
}

export function settingsLayout(who: SettingsAudience): SettingsLayout {
  const businessManager = who.isManager && who.hasBusiness;
  return {
    splitScreenRow: who.splitScreenOffered,
    backgroundServiceRow: who.android,
    security: who.android && who.biometricSaved,
    operations: businessManager,
    featureGroup: businessManager,
    aiSwitches: businessManager && who.aiEnabled,
    featureSwitchesEnabled: who.isAdmin,
    admin: who.isAdmin,
    helperPrintingRow: who.isAdmin && who.hasBusiness,
    helperFallbackRow: who.isAdmin && who.hasBusiness && who.printsThroughHelper,
    printerSettings: who.isManager,
  };
}
