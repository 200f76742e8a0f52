import { t } from '../i18n';
import { errorMessage } from './serviceError';
import { firstRuleMessage, hasAny, type MessageRule } from './messageRules';
import { CREDENTIALS_REFUSED, REFUSALS, type FragmentRule } from './refusalRules';

// First match wins; fragments are plain substrings of the lower-case text.
const RULES: readonly FragmentRule[] = [
  ...REFUSALS,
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
  CREDENTIALS_REFUSED,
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
  return key ? t(key, { defaultValue: t('errors.badRequest') }) : message;
}

/** The user's text for any thrown value: its own message, translated. */
export function failureText(error: unknown): string {
  return translateApiError(errorMessage(error));
}
