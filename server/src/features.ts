import type { Feature } from './context.ts';
import { adPages } from './features/adPages.ts';
import { ads } from './features/ads.ts';
import { bookings } from './features/bookings.ts';
import { alerts } from './features/alerts.ts';
import { catalog } from './features/catalog.ts';
import { conversations } from './features/conversations.ts';
import { core } from './features/core.ts';
import { dashboard } from './features/dashboard.ts';
import { drivers } from './features/drivers.ts';
import { favorites } from './features/favorites.ts';
import { initialsAvatars } from './features/initialsAvatars.ts';
import { listings } from './features/listings.ts';
import { locations } from './features/locations.ts';
import { accounts } from './features/accounts.ts';
import { otp } from './features/otp.ts';
import { passwords } from './features/passwords.ts';
import { postBookings } from './features/postBookings.ts';
import { socialMedias } from './features/socialMedias.ts';
import { subscriptions } from './features/subscriptions.ts';
import { presence } from './features/presence.ts';
import { registration } from './features/registration.ts';
import { reviews } from './features/reviews.ts';
import { sellerScores } from './features/sellerScores.ts';
import { stockPictures } from './features/stockPictures.ts';
import { users } from './features/users.ts';
import { uploads } from './uploads.ts';
import { vehicleHistories } from './features/vehicleHistories.ts';
import { workflowDocuments } from './features/workflowDocuments.ts';

export type { Feature } from './context.ts';

// One line per feature module; schemas and seeds run in this order (core first).
export const features: Feature[] = [
  core,
  users,
  uploads,
  catalog,
  listings,
  favorites,
  reviews,
  vehicleHistories,
  ads,
  alerts,
  presence,
  locations,
  otp,
  accounts,
  workflowDocuments,
  drivers,
  initialsAvatars,
  passwords,
  registration,
  socialMedias,
  subscriptions,
  sellerScores,
  conversations,
  bookings,
  postBookings,
  stockPictures,
  adPages,
  dashboard,
];
