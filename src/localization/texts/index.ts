import { accessibilityTexts } from './accessibility';
import { accountTexts } from './account';
import { cartTexts } from './cart';
import { catalogueTexts } from './catalogue';
import { commonTexts } from './common';
import { locationTexts } from './location';

/**
 * Every text of the app. Each feature keeps its own table; a key may stand in
 * one table only (checked by a test).
 */
export const allTexts = {
  ...commonTexts,
  ...catalogueTexts,
  ...locationTexts,
  ...cartTexts,
  ...accountTexts,
  ...accessibilityTexts,
};

export const textTables = {
  commonTexts,
  catalogueTexts,
  locationTexts,
  cartTexts,
  accountTexts,
  accessibilityTexts,
};

export type TextKey = keyof typeof allTexts;
