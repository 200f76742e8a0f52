/*
 * English texts for posting an ad, with one tab label for cars and one for motorbikes.
 */
import type { LocaleTable } from '../types';
import type { productCreateItem as french } from '../fr/productCreateItem';

export const productCreateItem: LocaleTable<typeof french> = {
  title: 'Post an ad',
  subtitle: 'Ad description',
  tabAuto: 'Car',
  tabMoto: 'Motorbike',
};
