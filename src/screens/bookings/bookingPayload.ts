/*
 * Arranges a flat set of booking values into the nested request sent to the back end. It is a
 * plain mapping that checks and computes nothing, so callers must supply a finished total and day
 * list. Fields with no matching part go out as empty strings or null rather than being left out.
 */
import type { RecordId } from '../../services/types/account';
import type {
  BookingDay,
  BookingDriverPart,
  BookingRequestPayload,
} from '../../services/types/booking';

/**
 * One object shared by region, country and city in every payload, so it must not be changed in
 * place.
 */
const EMPTY_PLACE = { id: '', libelle: '' };

export type BookingPayloadParts = {
  postId: RecordId;
  selectedDates: BookingDay[];
  total: number;
  account: RecordId;
  withDriver: boolean;
  driverStatus: BookingDriverPart['driver_status'];
  insurance: boolean;
  /** The renter's name and phone, where the form asks for them. */
  firstname: string;
  lastname: string;
  /**
   * Sent twice, as the driver's phone and as the billing phone number.
   */
  phone: string;
  cardOwner: string;
};

/** A booking request as the back end takes it: the driver, rent, card and billing parts. */
export function bookingRequestPayload(parts: BookingPayloadParts): BookingRequestPayload {
  return {
    driver: {
      driver_option: parts.withDriver ? 'with' : 'without',
      driver_status: parts.driverStatus,
      has_assurance: parts.insurance,
      firstname: parts.firstname,
      lastname: parts.lastname,
      phone: parts.phone,
      adress: '',
      driver_cin_number: '',
      driver_license: '',
      expire_cin_license: '',
      expire_driver_license: '',
      permis: null,
      residence: null,
      avatar: null,
      cin: null,
      id_driver: null,
    },
    rent: {
      post: parts.postId,
      selectedDates: parts.selectedDates,
      total_price: parts.total,
    },
    card: { cardNumber: '', expiration: '', cvv: '', owner: parts.cardOwner },
    billing: {
      address: '',
      phoneNumber: parts.phone,
      zipCode: '',
      region: EMPTY_PLACE,
      country: EMPTY_PLACE,
      city: EMPTY_PLACE,
    },
    account: parts.account,
  };
}
