import { ENV } from '../../config/env';

// Stock and placeholder pictures. They are settings: the build may point them elsewhere;
// by default they are served by the API host so that the app works without outside access.
const base = process.env.EXPO_PUBLIC_STOCK_PICTURES_URL || `${ENV.apiBaseUrl}/stock`;

export const PLACEHOLDER_AVATAR = `${base}/avatar-placeholder.png`;
export const VIEW_MODEL_PLACEHOLDER_AVATAR = `${base}/avatar-seller.png`;
export const DEFAULT_CAR_PHOTO = `${base}/car-default.png`;
export const MAPPER_CAR_PHOTO = `${base}/car-stock-1.png?w=800`;
