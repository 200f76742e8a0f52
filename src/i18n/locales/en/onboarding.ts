/*
 * English onboarding texts; the \n in title is a real line break within the heading.
 */
import type { LocaleTable } from '../types';
import type { onboarding as french } from '../fr/onboarding';

export const onboarding: LocaleTable<typeof french> = {
  title: 'Find your\nDream Car',
  subtitle: 'Purchase your favorite car easily',
  continue: 'Continue',
  version: 'Version',
};
