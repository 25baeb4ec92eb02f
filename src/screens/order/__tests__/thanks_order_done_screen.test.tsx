/*
 * Checks how long the order confirmation stays and what ends it. A shared opener builds the
 * context, installs fake timers and renders; the cases then move the clock by hand and read
 * nav.calls to see whether a route change was made.
 */
import { act, screen } from '@testing-library/react-native';

import { cartTestContext, renderScreen } from '../../../../test_support/screens/cart_testing';
import { THANKS_DELAY_MS, ThanksOrderDoneScreen } from '../thanks_order_done_screen';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openThanks(language: 'en' | 'ar' = 'en') {
  const test = await cartTestContext({ language });
  // Installed before rendering so that the screen's timeout lands on the fake clock; the context
  // above is still built on real timers.
  jest.useFakeTimers();
  const view = renderScreen(test.context, ThanksOrderDoneScreen, ThanksOrderDoneScreen.routeName);
  await act(async () => {});
  return { ...test, view };
}

describe('the order-placed screen', () => {
  it.each([
    ['en', 'Thank you', 'Order placed successfully'],
    ['ar', 'شكرا لك', 'تم إرسال الطلب بنجاح'],
  ] as const)(
    'in %p gives way to the main shell after one second',
    async (language, title, line) => {
      const { nav } = await openThanks(language);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      // Stops at 999 ms, where nothing may have happened yet; the single millisecond after it
      // reaches 1000.
      act(() => jest.advanceTimersByTime(THANKS_DELAY_MS - 1));
      expect(nav.calls).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(nav.calls).toEqual([
        { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
      ]);
    },
  );

  it('opens nothing once it has been closed within the second', async () => {
    const { nav, view } = await openThanks();
    act(() => jest.advanceTimersByTime(500));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(nav.calls).toEqual([]);
  });
});
