/*
 * Supplies the English wording for creating an alert: required-field messages, labels and
 * outcomes. The table is flat, so a text is read with a two-part key such as
 * `alertCreation.title`.
 */
import type { LocaleTable } from '../types';
import type { alertCreation as french } from '../fr/alertCreation';

/**
 * No text here has a placeholder, so options passed to `t` leave them unchanged.
 */
export const alertCreation: LocaleTable<typeof french> = {
  emailRequired: 'Please enter your email',
  modelRequired: 'Model is required',
  typeRequired: 'Type is required',
  frequencyRequired: 'Frequency is required',
  title: 'Create an alert',
  description: 'To be quickly informed of new offers, please specify your criteria',
  disclaimer:
    'By clicking "Create My Alert", you accept the terms of use and acknowledge that you have read the data protection policy of the site movanta.mg.',
  submitButton: 'Create My Alert',
  minPriceLabel: 'Minimum price',
  maxPriceLabel: 'Maximum price',
  alertNameLabel: 'Alert name',
  notifyNewOffers: 'Get notified of new offers',
  createSuccess: 'Alert created successfully!',
  createError: 'Error while creating the alert',
  cancelledAlert: 'Alert creation cancelled',
  priceRangeLabel: 'Price range',
};
