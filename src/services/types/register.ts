/** The account-creation body of the sign-up wizard, fields in the order they are sent. */
export type AccountCreationByOtp = {
  otp_code: string;
  email: string;
  username: string;
  password: string;
  type_account: 'individual' | 'company';
  phone: string;
  first_name: string;
  last_name: string;
  activity: string;
  birthday: string;
  biography: string;
  address?: string;
  country?: string;
  region?: string;
  city?: string;
  postal_code?: string;
  corporate_name?: string;
  business_name?: string;
  nif?: string;
  contact_email?: string;
  company_phone?: string;
};

export type RegisterPayload = { email: string; username: string; password: string };
