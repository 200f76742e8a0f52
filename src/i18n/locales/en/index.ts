/*
 * Gathers the English groups into the single table that the translator searches. The phone build
 * has it among its start tables; the web build imports this module on demand and then stores the
 * table under 'en'. From then on `t` walks it one key part at a time, the first part being a group
 * name. A static value import of this module from code in the first web download would pull
 * English into that download, whereas type imports are erased.
 */
import type { LocaleTable } from '../types';
import type { Translations } from '../fr';
import { ads } from './ads';
import { common } from './common';
import { auth } from './auth';
import { welcome } from './welcome';
import { tabs } from './tabs';
import { browse } from './browse';
import { dashboard } from './dashboard';
import { create } from './create';
import { myCars } from './myCars';
import { favorites } from './favorites';
import { profile } from './profile';
import { carDetail } from './carDetail';
import { bookings } from './bookings';
import { settings } from './settings';
import { deleteAccountModal } from './deleteAccountModal';
import { notificationSettings } from './notificationSettings';
import { filter } from './filter';
import { chat } from './chat';
import { carCard } from './carCard';
import { vendor } from './vendor';
import { alertCreation } from './alertCreation';
import { review } from './review';
import { forgotPassword } from './forgotPassword';
import { onboarding } from './onboarding';
import { editProfile } from './editProfile';
import { similarCarsScreen } from './similarCarsScreen';
import { myCarsScreen } from './myCarsScreen';
import { productCreateItem } from './productCreateItem';
import { createForms } from './createForms';
import { editVehicle } from './editVehicle';
import { availability } from './availability';
import { errors } from './errors';
import { drivers } from './drivers';
import { validation } from './validation';
import { bookingDateCalendar } from './bookingDateCalendar';
import { bookingFilters } from './bookingFilters';
import { editAvailability } from './editAvailability';
import { topSellers } from './topSellers';
import { sellerProfile } from './sellerProfile';
import { drawer } from './drawer';
import { conversations } from './conversations';
import { notifications } from './notifications';
import { rentalDetail } from './rentalDetail';
import { similarRentalsScreen } from './similarRentalsScreen';
import { bookingRental } from './bookingRental';

// Every group of the French table, each shaped like its French counterpart.
export type EnglishTranslations = { [G in keyof Translations]: LocaleTable<Translations[G]> };

/**
 * Each property takes its name from its import, so renaming a group here changes the start of
 * every key in it. `satisfies` makes a forgotten French group a compile error, yet leaves `en` its
 * own inferred type, so the additional keys in `browse` stay visible. The order of the groups has
 * no effect on lookup. A new group needs its import, its place here and a French counterpart.
 */
export const en = {
  ads,
  common,
  auth,
  welcome,
  tabs,
  browse,
  dashboard,
  create,
  myCars,
  favorites,
  profile,
  carDetail,
  bookings,
  settings,
  deleteAccountModal,
  notificationSettings,
  filter,
  chat,
  carCard,
  vendor,
  alertCreation,
  review,
  forgotPassword,
  onboarding,
  editProfile,
  similarCarsScreen,
  myCarsScreen,
  productCreateItem,
  createForms,
  editVehicle,
  availability,
  errors,
  drivers,
  validation,
  bookingDateCalendar,
  bookingFilters,
  editAvailability,
  topSellers,
  sellerProfile,
  drawer,
  conversations,
  notifications,
  rentalDetail,
  similarRentalsScreen,
  bookingRental,
} satisfies EnglishTranslations;
