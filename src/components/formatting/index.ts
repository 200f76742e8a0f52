import { getLocales } from 'expo-localization';

import { logger } from '../../config/logger';

export { formatNumberFr, frenchLongDate, frenchShortMonth, oneDecimal, roundHalfUp } from './intl';

let deviceNumber: Intl.NumberFormat | null = null;

/** The device's first preferred locale as a language tag; French when none is known. */
export function deviceLocale(): string {
  try {
    const tag = getLocales()[0]?.languageTag;
    if (tag && Intl.NumberFormat.supportedLocalesOf(tag).length > 0) return tag;
  } catch (error) {
    logger.warn('[formatting] Langue de l’appareil illisible:', error);
  }
  return 'fr-FR';
}

/** The number as the device's own locale writes it. */
export function formatNumberDevice(value: number): string {
  deviceNumber ??= new Intl.NumberFormat(deviceLocale(), { maximumFractionDigits: 3 });
  return deviceNumber.format(value);
}
