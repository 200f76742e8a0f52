import { Platform } from 'react-native';

import { logger } from './logger';

// Settings come from the build environment; the web build talks to the host it was served from.
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type Env = {
  firebaseKey: string;
  firebaseVapid: string;
  nodeEnv: 'production';
  apiBaseUrl: string;
  webDomain: string;
  downloadUrl: string;
  isDev: false;
  isProd: true;
};

const apiBaseUrl = trimTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl());
const webDomain = process.env.EXPO_PUBLIC_WEB_DOMAIN || 'movanta.mg';

export const ENV: Env = {
  firebaseKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  firebaseVapid: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '',
  nodeEnv: 'production',
  apiBaseUrl,
  // The public web site, used for deep links and shared links.
  webDomain,
  // The app's download page, quoted in the shared promotion message.
  downloadUrl: process.env.EXPO_PUBLIC_DOWNLOAD_URL || `https://${webDomain}/download`,
  isDev: false,
  isProd: true,
};

export function validateEnv(): boolean {
  const required: [string, string][] = [
    ['FIRE_BASE_API_KEY', ENV.firebaseKey],
    ['DEV_VITE_BACKEND_API_BASE_URL', ENV.apiBaseUrl],
  ];
  const missing = required.filter(([, value]) => !value).map(([name]) => name);
  if (missing.length === 0) return true;
  logger.error(' Missing required environment variables:');
  missing.forEach((name) => logger.error(`   - ${name}`));
  return false;
}
