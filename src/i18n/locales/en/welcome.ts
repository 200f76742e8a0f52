/*
 * English texts of the welcome screen: heading, one-line pitch and start button.
 */
import type { LocaleTable } from '../types';
import type { welcome as french } from '../fr/welcome';

export const welcome: LocaleTable<typeof french> = {
  title: 'Welcome to Quenderly',
  subtitle: 'Buy, sell and rent vehicles with ease',
  getStarted: 'Get Started',
};
