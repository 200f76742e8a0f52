import { stockPicture } from '../../components/CarCard/pictures';

// The welcome photograph is a setting like the other stock pictures.
export const WELCOME_PHOTO =
  process.env.EXPO_PUBLIC_WELCOME_PHOTO_URL || stockPicture('car-stock-1.png', 'w=1200');
