/*
 * Renders the intro in a test frame and drives it with made-up scroll events, since no real layout
 * or swipe takes place here. Each test then reads the page and indicator test ids, or the
 * navigation calls recorded by the test context. The last cases check the item and page builders
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { textsFor } from '../../../localization/i18n';
import { UserProvider } from '../../../providers/user_provider';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';
import { IntroScreen, introItems, introPages } from '../intro_screen';

/**
 * Used for the offset as well as for the viewport width, so their quotient is exactly the page
 * number.
 */
const WIDTH = 390;

/**
 * Page 2 becomes an offset of 780 over a width of 390, from which the screen works out index 2
 * again.
 */
function scrollTo(page: number) {
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 600 },
      contentSize: { width: WIDTH * 4, height: 600 },
    },
  });
}

/**
 * The user provider is awaited before rendering because the intro takes its language from it.
 */
async function renderIntro() {
  const test = shellTestContext();
  await test.registry.get(UserProvider).ready;
  render(<ScreenFrame context={test.context} Screen={IntroScreen} name="/IntroScreen" />);
  return test;
}

describe('the intro', () => {
  it('keeps the same four pages, however often the customer pages back and forth', async () => {
    const { nav } = await renderIntro();
    expect(screen.getAllByTestId(/^intro-page-/)).toHaveLength(4);
    act(() => scrollTo(1));
    act(() => scrollTo(0));
    act(() => scrollTo(2));
    act(() => scrollTo(1));
    expect(screen.getAllByTestId(/^intro-page-/)).toHaveLength(4);
    expect(nav.calls).toEqual([]);
  });

  it('marks the current page among three indicators', async () => {
    await renderIntro();
    expect(screen.getAllByTestId(/^intro-indicator/)).toHaveLength(3);
    // Queries afresh at each call, because the active test id moves to another indicator when the
    // page changes.
    const active = () =>
      screen
        .getAllByTestId(/^intro-indicator/)
        .findIndex((v) => v.props.testID === 'intro-indicator-active');
    expect(active()).toBe(0);
    act(() => scrollTo(2));
    expect(active()).toBe(2);
  });

  it('gives way to the sign-in screen once swiped on from the third page', async () => {
    const { nav } = await renderIntro();
    act(() => scrollTo(1));
    act(() => scrollTo(2));
    expect(nav.calls).toEqual([]);
    act(() => scrollTo(3));
    // The repeated event on the fourth page checks that arriving there navigates once, not once
    // per scroll event.
    act(() => scrollTo(3));
    expect(nav.calls).toEqual([{ op: 'replace', name: '/loginScreen', argument: undefined }]);
  });

  it('goes to the sign-in screen from the first page by the forward button', async () => {
    const { nav } = await renderIntro();
    fireEvent.press(screen.getByTestId('intro-forward'));
    expect(nav.calls).toEqual([{ op: 'replace', name: '/loginScreen', argument: undefined }]);
  });

  it.each(['en', 'ar'] as const)('shows the three items in %s, then the first again', (code) => {
    const items = introItems(textsFor(code));
    expect(items.map((item) => item.title)).toEqual(
      code === 'en'
        ? ['Just 2 Hour Delivery', '+4000 Items From Worldwide', 'Pay it the way you like it']
        : ['توصيل خلال ساعتين فقط', '+4000 منتج من جميع أنحاء العالم', 'ادفع بالطريقة اللي تحبها'],
    );
    // The fourth page must be the first item again, placed after the three.
    expect(introPages(items)).toEqual([...items, items[0]]);
  });
});
