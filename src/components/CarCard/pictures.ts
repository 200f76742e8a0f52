import { ENV } from '../../config/env';

// Stock and placeholder pictures are settings: the build may point them elsewhere; by
// default the API host serves them, so the app works without outside access.
const base = process.env.EXPO_PUBLIC_STOCK_PICTURES_URL || `${ENV.apiBaseUrl}/stock`;

export function stockPicture(name: string, query = ''): string {
  return `${base}/${name}${query ? `?${query}` : ''}`;
}

export const PLACEHOLDER_AVATAR = stockPicture('avatar-placeholder.png');
export const VIEW_MODEL_PLACEHOLDER_AVATAR = stockPicture('avatar-seller.png');
export const DEFAULT_CAR_PHOTO = stockPicture('car-default.png');
export const MAPPER_CAR_PHOTO = stockPicture('car-stock-1.png', 'w=800');
export const CAROUSEL_STOCK_PHOTOS = [
  stockPicture('car-stock-4.png'),
  stockPicture('car-stock-5.png'),
];
export const CROWN_PICTURE = stockPicture('crown.png');
export const AD_PLACEHOLDER_PICTURE = stockPicture('ad-placeholder.png');
