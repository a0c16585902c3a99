/**
 * Lazily loaded chunks that can run without signing in, by chunk name. They are styled by the
 * start page's sheet alone; every other chunk belongs to the signed-in app and its full sheet.
 */
export const PUBLIC_CHUNKS: readonly string[] = [
  'Login',
  'SavedAccounts',
  'signInErrors',
  'biometric',
  'Register',
  'AuthHeroPanel',
  'SaveCredentialPrompt',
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
  'About',
  'AnnouncementBanner',
  'SwUpdateBanner',
  'IosPwaPrompt',
  'OtaUpdater',
  'PhoneShellHooks',
  'SplitScreenHost',
];
