import type { RecordId } from './account';
import type { FileDescriptor } from './upload';

/** Status of a booking request or a booking; other codes from the back end show as themselves. */
export type BookingStatus = 'PENDING' | 'ACCEPTED' | 'CONFIRMED' | 'DENIED' | 'CANCELLED';

export type BookingDayType = 'fulltime' | 'halftime';

/** One requested day: its date key and the slot's hours. */
export type BookingDay = {
  date: string;
  from: string;
  to: string;
  status: string;
  type: BookingDayType | string;
};

/** The listing as a booking record carries it. */
export type BookingVehicle = {
  id?: RecordId;
  title?: string;
  account_id?: unknown;
  photos?: unknown[];
  published_at?: string | null;
  status?: 'published' | 'draft';
  categories?: { id?: RecordId; label?: string }[];
  [field: string]: unknown;
};

export type BookingRequest = {
  id: RecordId;
  status: BookingStatus | string;
  total_price: number;
  createdAt: string;
  account: unknown;
  dates: BookingDay[];
  with_driver: boolean;
  has_insurance: boolean;
  conversation: unknown;
  vehicle: BookingVehicle | null;
  start_date?: string;
  end_date?: string;
  driver?: unknown;
};

/** A booked request or a received one, keyed by `_id`. */
export type Booking = {
  _id: RecordId;
  id?: RecordId;
  status: BookingStatus | string;
  date: string;
  dates?: BookingDay[];
  vehicle: BookingVehicle | null;
  account: unknown;
  total_price: number;
  createdAt: string;
  driver?: unknown;
  booking_request?: { id?: RecordId } | null;
  [field: string]: unknown;
};

export type DriverOption = 'with' | 'without';

/** The driver choice of a booking and, when the renter drives, the driver record to create. */
export type BookingDriverPart = {
  driver_option: DriverOption;
  driver_status: 'new' | 'existing';
  has_assurance: boolean;
  firstname: string;
  lastname: string;
  phone: string;
  adress: string;
  driver_cin_number: string;
  driver_license: string;
  expire_cin_license: string;
  expire_driver_license: string;
  permis: FileDescriptor | null;
  residence: FileDescriptor | null;
  avatar: FileDescriptor | null;
  cin: FileDescriptor | null;
  id_driver: { id?: RecordId } | null;
};

type Place = { id: string; libelle: string };

/** What a screen hands over to request a booking. */
export type BookingRequestPayload = {
  driver: BookingDriverPart;
  rent: { post: RecordId; selectedDates: BookingDay[]; total_price: number };
  card: { cardNumber: string; expiration: string; cvv: string; owner: string };
  billing: {
    address: string;
    phoneNumber: string;
    zipCode: string;
    region: Place;
    country: Place;
    city: Place;
  };
  account: RecordId;
};

/** The body of POST /booking-requests, keys in this order. */
export type BookingRequestBody = {
  with_driver: boolean;
  has_assurance: boolean;
  post: RecordId;
  selectedDates: BookingDay[];
  driver_id: RecordId | null;
  total_price: number;
};

export type AssignDriverBody = { id_driver: RecordId; id_booking: RecordId };

export type DayDecision = { date: string; status: string };

export type PostBookingsQuery = {
  postId: RecordId;
  status?: string;
  fromDate?: string;
  toDate?: string;
};
