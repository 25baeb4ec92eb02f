/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import type { ImageProps } from '../image.types';

// The browser build: React Native is react-native-web, and the page is a DOM.
jest.mock('react-native', () => require('react-native-web/dist/index.js'));
// The bundler's table of bundled files itself, not the test preset's stand-in.
jest.unmock('@react-native/assets-registry/registry');

// The browser file (the test preset resolves the phone one by default), and what expo-image
// draws in a browser (its web view, given the props its Image hands it), which the app's
// pictures looked like before.
const { Image, imageAddress } = require('../image.tsx') as {
  Image: React.ComponentType<ImageProps>;
  imageAddress(source: ImageProps['source']): string | undefined;
};
const ExpoImageWeb = require('expo-image/src/ExpoImage.web.tsx').default as React.ComponentType<
  Record<string, unknown>
>;
/**
 * With null for the server and the bundle, the address can come only from the asset record and
 * from globals such as the screen scale and `__DEV__`, which the address test sets.
 */
const AssetSourceResolver = require('expo-image/src/utils/AssetSourceResolver.web.ts')
  .default as new (
  server: null,
  bundle: null,
  asset: unknown,
) => { defaultAsset(): { uri: string } };
/**
 * Both sides look an asset up by the number `registerAsset` returns, so the test has to register
 * in the same registry that `imageAddress` reads.
 */
const { registerAsset, getAssetByID } = require('@react-native/assets-registry/registry');
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void };
};

// React warns about `act` in an environment that has not declared itself a test environment with
// this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The test page's URL class is the test preset's stand-in, which cannot be constructed.
globalThis.URL = require('node:url').URL;

/**
 * Mounts an element in a host of its own, so two drawings can stand side by side in one page.
 * `act` flushes rendering and effects, so the DOM is complete on return. The returned `render`
 * reuses the same root: the component is updated and keeps its state, which the test of a changing
 * address depends on.
 */
function draw(element: React.ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  return { host, render: (next: React.ReactElement) => act(() => root.render(next)) };
}

/** The DOM without React's generated ids (the tint filter's). */
const html = (host: HTMLElement) => host.innerHTML.replace(/_r_[0-9a-z]+_|«r[0-9a-z]+»/g, 'ID');

/** expo-image's DOM with the empty "alt" that ours gives every picture without a label. */
const withEmptyAlt = (host: HTMLElement) => html(host).replace(/<img /g, '<img alt="" ');

/** expo-image's web view with what its Image component passes for these props. */
function Reference({ source, contentFit, tintColor, style, ...rest }: ImageProps) {
  // Text styles are taken out before the box style is passed on: `{ width: 40, height: 40, color:
  // 'red', fontSize: 12 }` leaves only the width and height. Flattening merges a style array, with
  // later entries winning, and a missing style becomes an empty object.
  const { fontSize, color, ...boxStyle } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return (
    <ExpoImageWeb
      {...rest}
      style={boxStyle}
      source={[typeof source === 'string' ? { uri: source } : source]}
      contentFit={contentFit ?? 'cover'}
      contentPosition={{ top: '50%', left: '50%' }}
      transition={null}
      tintColor={tintColor}
      containerViewRef={React.createRef()}
      nativeViewRef={React.createRef()}
    />
  );
}

afterEach(() => {
  document.body.innerHTML = '';
  // Gives `PixelRatio.get` its real result back after each row of the address table, also when an
  // expectation failed.
  jest.restoreAllMocks();
});

/**
 * Nothing is downloaded from this address: jsdom does not load pictures here, so the tests
 * dispatch the `load` and `error` events themselves.
 */
const PICTURE = 'https://shop.example/files/products/7.png';

describe("the browser's pictures", () => {
  // The rows differ in more than looks: the tinted one also passes its source as a bare string and
  // brings in the filter id that `html` evens out, and the labelled one has its style as an array.
  it.each<[string, ImageProps]>([
    [
      'a picture that covers its box',
      { source: { uri: PICTURE }, style: { width: 90, height: 55 } },
    ],
    [
      'a contained, labelled picture with a test id and a role',
      {
        source: { uri: PICTURE },
        contentFit: 'contain',
        accessibilityLabel: 'Vessa Torvi',
        accessibilityRole: 'image',
        testID: 'splash-logo',
        style: [
          { width: '100%', height: '100%' },
          { borderRadius: 8, marginTop: 4 },
        ],
      },
    ],
    [
      'a tinted tab icon',
      { source: PICTURE, tintColor: '#1D64D8', contentFit: 'contain', style: { width: 24 } },
    ],
    [
      'a stretched picture with text styles that mean nothing to it',
      {
        source: { uri: PICTURE },
        contentFit: 'fill',
        cachePolicy: 'disk',
        style: { width: 40, height: 40, color: 'red', fontSize: 12 } as ImageProps['style'],
      },
    ],
  ])('draws %s as expo-image drew it', (_, props) => {
    const ours = draw(<Image {...props} />);
    const theirs = draw(<Reference {...props} />);
    // expo-image left a picture without a label without any "alt"; ours says it has no text.
    const expected = props.accessibilityLabel ? html(theirs.host) : withEmptyAlt(theirs.host);
    // The comparison is on the markup as text, so a changed attribute order or an extra wrapper
    // fails as well.
    expect(html(ours.host)).toBe(expected);
    // Without this, two drawings that both came out empty would count as equal.
    expect(ours.host.querySelector('img')).not.toBeNull();
  });

  // `aria-hidden` wins over a label: the last row has both, and its `alt` must still be empty. A
  // null in `hidden` means the attribute is absent, not that it says "false".
  it.each<[string, Partial<ImageProps>, { alt: string; hidden: string | null }]>([
    ['a labelled picture', { accessibilityLabel: 'Rice 1 kg' }, { alt: 'Rice 1 kg', hidden: null }],
    ['a picture without a label', {}, { alt: '', hidden: null }],
    ['a decorative picture', { 'aria-hidden': true }, { alt: '', hidden: 'true' }],
    [
      'a decorative picture given a label',
      { 'aria-hidden': true, accessibilityLabel: 'Rice 1 kg' },
      { alt: '', hidden: 'true' },
    ],
  ])('gives screen readers %s', (_, props, seen) => {
    const { host } = draw(<Image source={{ uri: PICTURE }} {...props} />);
    expect(host.querySelector('img')!.getAttribute('alt')).toBe(seen.alt);
    // The hidden flag is expected on the outer element, so it covers everything inside the
    // picture's box, while `alt` sits on the `img` itself.
    expect(host.querySelector('[data-expoimage]')!.getAttribute('aria-hidden')).toBe(seen.hidden);
  });

  it('takes a picture that fails out of the page, says so once, and keeps its box', () => {
    const onError = jest.fn();
    const onLoad = jest.fn();
    // Both drawings share these callbacks, so the two `onError` calls expected below are one from
    // each; a picture that reported its failure twice would make three.
    const props = { source: { uri: PICTURE }, onError, onLoad, testID: 'network-image' };
    const ours = draw(<Image {...props} />);
    const theirs = draw(<Reference {...props} />);
    for (const { host } of [ours, theirs]) {
      // The event goes straight to the `img`, since it does not bubble, and `act` makes sure the
      // removal has reached the DOM before the comparison.
      act(() => host.querySelector('img')!.dispatchEvent(new Event('error')));
    }
    expect(html(ours.host)).toBe(html(theirs.host));
    expect(ours.host.querySelector('img')).toBeNull();
    expect(ours.host.querySelector('[data-testid="network-image"]')).not.toBeNull();
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('keeps the old picture under a new address until the new one has arrived', () => {
    const NEXT = 'https://shop.example/files/products/8.png';
    const onLoad = jest.fn();
    const ours = draw(<Image source={{ uri: PICTURE }} onLoad={onLoad} />);
    const theirs = draw(<Reference source={{ uri: PICTURE }} onLoad={onLoad} />);
    const sources = (host: HTMLElement) =>
      [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    ours.render(<Image source={{ uri: NEXT }} onLoad={onLoad} />);
    theirs.render(<Reference source={{ uri: NEXT }} onLoad={onLoad} />);
    // Document order matters here: the old picture comes first and the new one second, which is
    // why the `load` event below goes to index 1.
    expect(sources(ours.host)).toEqual([PICTURE, NEXT]);
    expect(html(ours.host)).toBe(withEmptyAlt(theirs.host));
    for (const { host } of [ours, theirs]) {
      act(() => host.querySelectorAll('img')[1].dispatchEvent(new Event('load')));
    }
    expect(sources(ours.host)).toEqual([NEXT]);
    expect(html(ours.host)).toBe(withEmptyAlt(theirs.host));
    // One call per drawing, both for the new address; the first picture never gets a `load` event
    // in this test.
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The rows hold only inputs, as the expected address is computed by expo-image's resolver. They
  // cover a scale that matches the screen, a screen denser than any scale on offer, and a path
  // with `..` in both kinds of build.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    [
      'a one-scale picture',
      { httpServerLocation: '/assets/assets/images', scales: [1], type: 'png' },
      2,
      false,
    ],
    [
      'a picture in three scales on a 2x screen',
      { httpServerLocation: '/assets/assets/images', scales: [1, 2, 3], type: 'png' },
      2,
      false,
    ],
    [
      'a picture in two scales on a 3x screen',
      { httpServerLocation: '/assets/assets/images', scales: [1, 2], type: 'png' },
      3,
      false,
    ],
    [
      "a library's picture outside the project, in a development build",
      { httpServerLocation: '/assets/../node_modules/lib/assets', scales: [1], type: 'png' },
      1,
      true,
    ],
    [
      "a library's picture outside the project, in a release build",
      { httpServerLocation: '/assets/../node_modules/lib/assets', scales: [1], type: 'svg' },
      1,
      false,
    ],
  ])('gives %s the address expo-image gave it', (_, asset, screenScale, dev) => {
    // Both calculations read the screen scale, so it must be fixed before either address is asked
    // for.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(screenScale);
    const id = registerAsset({ name: 'ic_logo', hash: 'dd3b39', width: 40, height: 40, ...asset });
    // `__DEV__` is a global shared by the whole test file. The `finally` puts it back even when
    // the expectation throws, so a failing row cannot change the build mode of the next.
    const devBefore = __DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    try {
      const expected = new AssetSourceResolver(null, null, getAssetByID(id)).defaultAsset().uri;
      // (expo-image takes the platform from expo-modules-core, which says "ios" in these tests.)
      expect(imageAddress(id)).toBe(expected.replace('platform=ios', 'platform=web'));
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = devBefore;
    }
    // A fixed pattern beside the comparison, so that both sides going wrong in the same way is
    // noticed. It is asked after `__DEV__` is back to its former value, and the scale suffix is
    // optional because a one-scale picture has none.
    expect(imageAddress(id)).toMatch(/\/ic_logo(@\dx)?\.(png|svg)\?platform=web&hash=dd3b39$/);
  });
});
