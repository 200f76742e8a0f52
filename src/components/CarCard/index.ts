export { default as CarCard } from './CarCard';
export { default as FavoriteHeartButton } from './FavoriteHeartButton';
export { default as mapApiCarToUICar } from './mapApiCarToUICar';
export { formatPrice, normalizeCarData } from './normalizeCarData';
export type { CarCardData, CardDisplayRecord, ListingRecord } from './types';
