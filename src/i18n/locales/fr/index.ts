/*
 * Gathers the French text groups into one object and derives the Translations type from it. Each
 * group enters by shorthand, so its export name is also the first part of its lookup path: title
 * in myCars becomes myCars.title. Renaming an export therefore changes the path of all its texts.
 * A new group needs both an import here and an entry in the object; the import alone adds nothing.
 * The start.ts table takes some of the same groups from the same modules, so their texts are
 * written once.
 */
import { ads } from './ads';
import { common } from './common';
import { tabs } from './tabs';
import { browse } from './browse';
import { favorites } from './favorites';
import { filter } from './filter';
import { carCard } from './carCard';
import { vendor } from './vendor';
import { alertCreation } from './alertCreation';
import { onboarding } from './onboarding';
import { errors } from './errors';
import { welcome } from './welcome';
import { carDetail } from './carDetail';
import { dashboard } from './dashboard';
import { create } from './create';
import { myCars } from './myCars';
import { bookings } from './bookings';
import { settings } from './settings';
import { deleteAccountModal } from './deleteAccountModal';
import { notificationSettings } from './notificationSettings';
import { chat } from './chat';
import { review } from './review';
import { forgotPassword } from './forgotPassword';
import { similarCarsScreen } from './similarCarsScreen';
import { myCarsScreen } from './myCarsScreen';
import { productCreateItem } from './productCreateItem';
import { createForms } from './createForms';
import { editVehicle } from './editVehicle';
import { availability } from './availability';
import { drivers } from './drivers';
import { bookingDateCalendar } from './bookingDateCalendar';
import { bookingFilters } from './bookingFilters';
import { editAvailability } from './editAvailability';
import { topSellers } from './topSellers';
import { sellerProfile } from './sellerProfile';
import { conversations } from './conversations';
import { notifications } from './notifications';
import { rentalDetail } from './rentalDetail';
import { similarRentalsScreen } from './similarRentalsScreen';
import { bookingRental } from './bookingRental';
import { auth } from './auth';
import { editProfile } from './editProfile';
import { validation } from './validation';
import { drawer } from './drawer';
import { profile } from './profile';

// The French table: the default locale and the fallback of every lookup, whole in every first
// download. One module per group, so that a feature adds its keys to its own group file.
export const fr = {
  ads,
  common,
  tabs,
  browse,
  favorites,
  filter,
  carCard,
  vendor,
  alertCreation,
  onboarding,
  errors,
  welcome,
  carDetail,
  dashboard,
  create,
  myCars,
  bookings,
  settings,
  deleteAccountModal,
  notificationSettings,
  chat,
  review,
  forgotPassword,
  similarCarsScreen,
  myCarsScreen,
  productCreateItem,
  createForms,
  editVehicle,
  availability,
  drivers,
  bookingDateCalendar,
  bookingFilters,
  editAvailability,
  topSellers,
  sellerProfile,
  conversations,
  notifications,
  rentalDetail,
  similarRentalsScreen,
  bookingRental,
  auth,
  editProfile,
  validation,
  drawer,
  profile,
};

/**
 * Derived from the object, so a key added to a group file appears here without further work. The
 * groups have no "as const", so their texts are typed as string rather than as the exact French
 * words.
 */
export type Translations = typeof fr;
