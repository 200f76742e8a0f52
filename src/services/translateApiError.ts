import { t } from '../i18n';
import { errorMessage } from './serviceError';
import { firstRuleMessage, hasAny, type MessageRule } from './messageRules';

// First match wins; fragments are plain substrings of the lower-case text.
const RULES: readonly { fragments: readonly string[]; key: string }[] = [
  // The stand-in's refusals of a password change, before the generic sign-in text.
  { fragments: ['current password is incorrect'], key: 'editProfile.errors.wrongCurrentPassword' },
  { fragments: ['must differ from the current'], key: 'editProfile.errors.samePassword' },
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

const KEY_RULES: readonly MessageRule[] = RULES.map(({ fragments, key }) => ({
  test: (lower) => hasAny(lower, ...fragments),
  message: key,
}));

export function translateApiError(message?: string | null): string {
  if (!message) return t('common.error');
  const key = firstRuleMessage(message, KEY_RULES);
  return key ? t(key) : message;
}

/** The user's text for any thrown value: its own message, translated. */
export function failureText(error: unknown): string {
  return translateApiError(errorMessage(error));
}
