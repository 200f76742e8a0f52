import { ENV } from '../../config/env';

// The welcome photograph is a setting like the other stock pictures.
const stockBase = process.env.EXPO_PUBLIC_STOCK_PICTURES_URL || `${ENV.apiBaseUrl}/stock`;

export const WELCOME_PHOTO =
  process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL || `${stockBase}/welcome.png`;
