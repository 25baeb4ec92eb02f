/*
 * Renders the saved-cards page in a test context that records requests and navigation calls, then
 * checks its texts in both languages and its two pressable-looking lines. Each test builds its own
 * context, so no calls carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  orderTestContext,
  renderOrderScreen,
} from '../../../../test_support/screens/order_testing';
import { SavedCardsScreen } from '../saved_cards_screen';

// Silences console.log during each test; restoreAllMocks puts the real one back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the saved-cards page', () => {
  it.each([
    ['en', ['Saved Cards', 'Master Card', 'Visa Master', 'Add New card']],
    ['ar', ['البطاقات المحفوظة', 'ماستر كارد', 'فيزا', 'إضافة كارت جديد']],
  ] as const)('in %s shows the two sample cards and sends nothing', async (language, texts) => {
    const { context, transport, nav } = await orderTestContext({ language });
    renderOrderScreen(context, SavedCardsScreen, SavedCardsScreen.routeName);
    // Lets pending effects and promises settle inside act, so that a late request would show up in
    // the checks below.
    await act(async () => {});
    for (const text of [...texts, 'xxxx - xxxx - xxxx - 3273', 'xxxx - xxxx - xxxx - 8954']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(transport.requests).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('closes with its back button; the add line does nothing', async () => {
    const { context, nav } = await orderTestContext();
    renderOrderScreen(context, SavedCardsScreen, SavedCardsScreen.routeName);
    await act(async () => {});
    fireEvent.press(screen.getByText('Add New card'));
    expect(nav.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list proves that the back button popped exactly once.
    expect(nav.calls).toEqual([{ op: 'pop', argument: undefined }]);
  });
});
