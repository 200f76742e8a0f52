import { stockPicture } from '../../components/CarCard/pictures';

/** The photograph at the top of the sign-in, sign-up and recovery screens: a setting. */
export const AUTH_HEADER_PHOTO =
  process.env.EXPO_PUBLIC_AUTH_HEADER_PHOTO_URL || stockPicture('car-stock-2.png', 'w=800');
