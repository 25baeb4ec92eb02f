/*
 * Checks that the branches screen shows its area texts in English and Arabic, and that "Start
 * Shopping" resets navigation to the first add-address form.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { holderWorld } from '../../../../test_support/holder_testing';
import { BranchesScreen } from '../branches_screen';
import { renderScreen } from '../../../../test_support/screens/location_testing';

it.each([
  ['en', ['Our services provided in', 'North Cost', 'Soon', 'Rehab City', 'Start Shopping']],
  [
    'ar',
    ['خدماتنا متوفرة في المناطق التالية', 'الساحل الشمالي', 'قريباً', 'مدينة الرحاب', 'تسوق الأن'],
  ],
] as const)('names the served and the coming area in %s', (language, texts) => {
  // The language is set on the world before rendering, and getByText throws when a text is
  // missing, so each listed text must appear.
  renderScreen(holderWorld({ language }).context, <BranchesScreen />);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});

it('"Start Shopping" makes the add-address form, unable to go back, the only screen', () => {
  const world = holderWorld();
  renderScreen(world.context, <BranchesScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Start Shopping' }));
  // resetTo, not push: the stack is replaced, so there is no screen left to go back to.
  expect(world.journal).toEqual(['resetTo AddNewAddressStartScreen']);
});
