// Contact values of the information pages are deployment settings.
const env = process.env;

/**
 * The fallbacks use `||` rather than `??`, so a variable that is set but empty also yields the
 * default. Values are read once, at import.
 */
export const PAGE_SETTINGS = {
  aboutEmail: env.EXPO_PUBLIC_CONTACT_EMAIL || 'contact@movanta.mg',
  aboutPhone: env.EXPO_PUBLIC_CONTACT_PHONE || '+261340000000',
  supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@movanta.mg',
  supportPhoneDisplay: env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY || '+261 34 00 000 01',
  privacyEmail: env.EXPO_PUBLIC_PRIVACY_EMAIL || 'privacy@movanta.mg',
  legalEmail: env.EXPO_PUBLIC_LEGAL_EMAIL || 'legal@movanta.mg',
  postalAddress:
    env.EXPO_PUBLIC_POSTAL_ADDRESS || 'Lot II A 12, Antaninarenina, Antananarivo 101, Madagascar',
  legalPhone: env.EXPO_PUBLIC_LEGAL_PHONE || '+261 34 00 000 02',
  facebookUrl: env.EXPO_PUBLIC_FACEBOOK_URL || 'https://www.facebook.com/',
  twitterUrl: env.EXPO_PUBLIC_TWITTER_URL || 'https://twitter.com/',
  instagramUrl: env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/',
};

/** The dial form of a displayed number: its spaces removed. */
export function dialForm(display: string): string {
  // Removes each run of whitespace anywhere in the number and keeps the rest, including a leading
  // plus, dashes or brackets.
  return display.replace(/\s+/g, '');
}

export const APP_VERSION = '1.0.0';
/**
 * Inserted into both legal texts, so a change here rewords them too.
 */
export const SERVICE_NAME = 'Movanta';
