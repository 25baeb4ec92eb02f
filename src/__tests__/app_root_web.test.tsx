import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The app's own script, which draws one text.
jest.mock('../myApp', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <MockText>the app</MockText> };
});

// The app's script asked for through the loader: the test runner has no import().
const mockAsks = { count: 0 };
jest.mock('../utils/load_chunk', () => ({
  withRetries: <T,>(load: () => Promise<T>) => load(),
  startImport: () => {
    mockAsks.count += 1;
    return Promise.resolve(require('../myApp'));
  },
}));

// The browser build's root (the test preset resolves the phone one by default).
const { AppRoot, SPLASH_PICTURE_WAIT_MS } = require('../app_root.tsx') as {
  AppRoot: React.ComponentType;
  SPLASH_PICTURE_WAIT_MS: number;
};

/** Lets the frames and timers of `ms` pass, and the import that follows settle. */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

describe('the browser build’s root', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockAsks.count = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['has arrived', 'load'],
    ['has failed', 'error'],
  ])('starts the app once the splash picture %s, not before', async (_, event) => {
    render(<AppRoot />);
    await pass(SPLASH_PICTURE_WAIT_MS / 2);
    expect(mockAsks.count).toBe(0);
    expect(screen.getByTestId('splash-content')).toBeTruthy();

    fireEvent(screen.getByLabelText('Vessa Torvi'), event, { nativeEvent: {} });
    await pass(50);
    expect(mockAsks.count).toBe(1);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('starts it all the same when the picture has not arrived in time', async () => {
    render(<AppRoot />);
    await pass(SPLASH_PICTURE_WAIT_MS - 200);
    expect(mockAsks.count).toBe(0);
    await pass(200);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
