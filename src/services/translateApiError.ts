import { t } from '../i18n';
import { errorMessage } from './serviceError';
import { firstRuleMessage, hasAny, type MessageRule } from './messageRules';

// First match wins; fragments are plain substrings of the lower-case text.
const RULES: readonly { fragments: readonly string[]; key: string }[] = [
  // The stand-in's refusals of a password change, before the generic sign-in text.
  { fragments: ['current password is incorrect'], key: 'editProfile.errors.wrongCurrentPassword' },
  { fragments: ['must differ from the current'], key: 'editProfile.errors.samePassword' },
  // The stand-in's refusals a user can meet, each by its own words.
  { fragments: ['unsupported file type'], key: 'validation.refusals.fileType' },
  { fragments: ['storage quota reached'], key: 'validation.refusals.storageQuota' },
  { fragments: ['needs 8 characters'], key: 'validation.refusals.weakPassword' },
  { fragments: ['passwords do not match'], key: 'validation.refusals.passwordMismatch' },
  { fragments: ['vehicle is sold'], key: 'validation.refusals.vehicleSold' },
  { fragments: ['not for rent'], key: 'validation.refusals.notForRent' },
  { fragments: ['has no owner'], key: 'validation.refusals.noOwner' },
  { fragments: ['can no longer be cancelled'], key: 'validation.refusals.cannotCancel' },
  { fragments: ['booking is already closed'], key: 'validation.refusals.bookingClosed' },
  { fragments: ['only a pending request'], key: 'validation.refusals.notPending' },
  { fragments: ['a reason is required'], key: 'validation.refusals.reasonRequired' },
  {
    fragments: ['driver is not available', 'unknown driver'],
    key: 'validation.refusals.driverUnavailable',
  },
  { fragments: ['date is in the past'], key: 'validation.refusals.pastDate' },
  { fragments: ['selecteddates must list'], key: 'validation.refusals.dayCount' },
  { fragments: ['takes the same slot'], key: 'validation.refusals.sameSlot' },
  { fragments: ['attachments are not accepted'], key: 'validation.refusals.attachments' },
  { fragments: ['invalid message'], key: 'validation.refusals.invalidMessage' },
  { fragments: ['email is already taken'], key: 'validation.refusals.emailTaken' },
  { fragments: ['username already taken'], key: 'validation.refusals.usernameTaken' },
  { fragments: ['invalid username'], key: 'validation.refusals.invalidUsername' },
  { fragments: ['invalid email'], key: 'validation.refusals.invalidEmail' },
  { fragments: ['invalid otp code', 'incorrect code'], key: 'validation.refusals.wrongCode' },
  { fragments: ['too many attempts'], key: 'validation.refusals.tooManyAttempts' },
  { fragments: ['already has an account'], key: 'validation.refusals.hasAccount' },
  { fragments: ['address cannot be changed'], key: 'validation.refusals.emailFixed' },
  { fragments: ['cannot review your own'], key: 'validation.refusals.ownReview' },
  { fragments: ['rating must be'], key: 'validation.refusals.rating' },
  { fragments: ['description is required (2000'], key: 'validation.refusals.reviewText' },
  { fragments: ['alert limit reached'], key: 'validation.refusals.alertLimit' },
  { fragments: ['only a published listing'], key: 'validation.refusals.notPublished' },
  { fragments: ['plan is not offered'], key: 'validation.refusals.planNotOffered' },
  { fragments: ['still has records', 'still in use'], key: 'validation.refusals.inUse' },
  { fragments: ['http(s) address is expected'], key: 'validation.refusals.invalidLink' },
  { fragments: ['an account is required'], key: 'validation.refusals.accountRequired' },
  { fragments: ['network error', 'network request failed'], key: 'errors.networkError' },
  { fragments: ['timeout', 'econnaborted'], key: 'errors.timeout' },
  { fragments: ['offline', 'no internet'], key: 'errors.offline' },
  { fragments: ['400', 'bad request'], key: 'errors.badRequest' },
  { fragments: ['401', 'unauthorized'], key: 'errors.unauthorized' },
  { fragments: ['403', 'forbidden'], key: 'errors.forbidden' },
  { fragments: ['404', 'not found'], key: 'errors.notFound' },
  { fragments: ['413', 'too large', 'payload'], key: 'errors.fileTooLarge' },
  { fragments: ['429', 'too many requests'], key: 'errors.tooManyRequests' },
  { fragments: ['502', '500', 'internal server', 'server error'], key: 'errors.serverError' },
  { fragments: ['503', 'service unavailable'], key: 'errors.serviceUnavailable' },
  { fragments: ['upload', 'file'], key: 'errors.uploadFailed' },
  { fragments: ['token', 'jwt', 'expired'], key: 'errors.sessionExpired' },
  { fragments: ['identifier', 'password'], key: 'auth.errors.errorEmailAdress' },
];

// Whatever else the stand-in refuses, by the form of its own words: the app sends none of
// these itself, and its own texts never start so.
const REFUSAL_FORMS: readonly { form: RegExp; key: string }[] = [
  {
    form: /^(only administrators|only its writer|only the |not your|\w+ is not you|\w+ cannot change|documents are handed in for your own)/,
    key: 'errors.forbidden',
  },
  { form: /^(unknown |no such )/, key: 'errors.notFound' },
  {
    form: /^(invalid |\S+ (is|are) required|two (different )?participants are required|\S+ must (be|list|hold) |\S+ is too long|a date is listed twice|the body is nested too deeply|a multipart form is expected|this account already has|the account is not )/,
    key: 'errors.badRequest',
  },
];

const KEY_RULES: readonly MessageRule[] = [
  ...RULES.map(({ fragments, key }) => ({
    test: (lower: string) => hasAny(lower, ...fragments),
    message: key,
  })),
  ...REFUSAL_FORMS.map(({ form, key }) => ({
    test: (lower: string) => form.test(lower),
    message: key,
  })),
];

export function translateApiError(message?: string | null): string {
  if (!message) return t('common.error');
  const key = firstRuleMessage(message, KEY_RULES);
  return key ? t(key) : message;
}

/** The user's text for any thrown value: its own message, translated. */
export function failureText(error: unknown): string {
  return translateApiError(errorMessage(error));
}
