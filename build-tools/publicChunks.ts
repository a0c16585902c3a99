/**
 * Lazily loaded chunks that can run without signing in, by chunk name, grouped by the start sheet
 * they render under. Every other chunk belongs to the signed-in app and its full sheet.
 */
export const START_CHUNKS = {
  /** Drawn on any page: the strips, the phone shell's duties, the split screen. */
  anyPage: ['AnnouncementBanner', 'SwUpdateBanner', 'IosPwaPrompt', 'OtaUpdater', 'PhoneShellHooks', 'SplitScreenHost'],
  signIn: ['Login', 'SavedAccounts', 'signInErrors', 'biometric', 'Register', 'AuthHeroPanel', 'SaveCredentialPrompt'],
  guest: [
    'CustomerMenu',
    'dishTap',
    'CartSheet',
    'CheckoutSheet',
    'placeOrder',
    'MenuSettingsSheet',
    'AllergenInfoSheet',
    'venueLanding',
    'SpotlightYouTubePlayer',
    'SpotlightVimeoPlayer',
    'PopularItemsMarquee',
    'OrderTracking',
  ],
} as const satisfies Record<string, readonly string[]>;
