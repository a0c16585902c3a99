// The venue's landing, fetched only for venues that turned it on.
export { MenuLandingHero } from './MenuLandingHero';
export { SpotlightBackground } from './SpotlightBackground';
export { spotlightPlacement } from './spotlight';
