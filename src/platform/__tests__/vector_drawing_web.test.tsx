/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { StyleSheet } from 'react-native';

import type * as Layer from '../vector_drawing.types';

// The browser build: React Native is react-native-web, and the page is a DOM.
jest.mock('react-native', () => require('react-native-web/dist/index.js'));

/**
 * Both modules are given this one shape, so each case below can be drawn with either.
 */
interface Drawing {
  Svg: React.ComponentType<Layer.VectorSvgProps>;
  Path: React.ComponentType<Layer.VectorPathProps>;
  Rect: React.ComponentType<Layer.VectorRectProps>;
}

// The browser file (the test preset resolves the phone one by default), and what the phone
// library draws in a browser, which the app's drawings looked like before.
const drawing = require('../vector_drawing.tsx') as Drawing;
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: React.ReactNode): void };
};
const library = require('react-native-svg/lib/module/elements.web') as Drawing;

// React's act expects this flag in a test environment and warns when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * react-native-web turns styles made by StyleSheet.create into CSS classes, a different route from
 * the inline style of the mirrored icon, so both are covered.
 */
const sheet = StyleSheet.create({ flipped: { transform: [{ scaleX: -1 }] } });
/**
 * A plus sign reaching from 5 to 19 both across and down in a 24 by 24 box. The arrow and heart
 * cases use it too, since the comparison needs equal input and not a particular shape.
 */
const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

// Each drawing as the app's screens and widgets make it.
const cases: [string, (d: Drawing) => React.ReactElement][] = [
  [
    'an icon',
    ({ Svg, Path }) => (
      <Svg width={24} height={24} viewBox="0 0 24 24" pointerEvents="none" testID="icon">
        <Path d={PLUS} fill="#1D64D8" />
      </Svg>
    ),
  ],
  [
    'an icon mirrored for right to left',
    ({ Svg, Path }) => (
      <Svg
        width={22}
        height={22}
        viewBox="0 0 24 24"
        pointerEvents="none"
        style={{ transform: [{ scaleX: -1 }] }}
      >
        <Path d={PLUS} fill="#000000" />
      </Svg>
    ),
  ],
  [
    "an arrow flipped by a sheet's style, hidden from assistive technology",
    ({ Svg, Path }) => (
      <Svg width={18} height={18} viewBox="0 0 24 24" style={sheet.flipped} aria-hidden>
        <Path d={PLUS} fill="#000000" />
      </Svg>
    ),
  ],
  [
    'a path with its own test id',
    ({ Svg, Path }) => (
      <Svg width={30} height={30} viewBox="0 0 24 24" pointerEvents="none">
        <Path d={PLUS} fill="#F0142F" testID="heart-filled" />
      </Svg>
    ),
  ],
  [
    'a dashed, rounded outline laid over its box',
    ({ Svg, Rect }) => (
      <Svg width={200} height={100} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Rect
          x={1}
          y={1}
          width={198}
          height={98}
          rx={10}
          ry={10}
          fill="none"
          stroke="#92929D"
          strokeWidth={2}
          strokeDasharray="4 3"
        />
      </Svg>
    ),
  ],
  [
    'a stroked path with round ends and corners',
    ({ Svg, Path }) => (
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M4 12h16"
          fill="none"
          stroke="#000000"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    ),
  ],
];

/**
 * The host is attached to the page because the computed styles read later depend on the page's
 * style sheets.
 */
function draw(element: React.ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // Rendering is finished when act returns, so the caller can read the markup straight away.
  act(() => root.render(element));
  return host;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe("the browser's vector drawing", () => {
  it.each(cases)('draws %s as the phone library drew it in the browser', (_, make) => {
    // The markup is compared as text, so even a different attribute order or class name fails.
    expect(draw(make(drawing)).innerHTML).toBe(draw(make(library)).innerHTML);
  });

  it('makes SVG elements with the attributes and the box the app asked for', () => {
    // Cases are picked by position here and below: 4 is the dashed outline, 1 the mirrored icon
    // and 3 the path with its own test id. Inserting a case before them shifts these numbers.
    const outline = draw(cases[4][1](drawing)).querySelector('svg')!;
    const rect = outline.firstElementChild!;
    // The namespace is checked because an element made in the HTML namespace can have the same
    // markup and yet not be drawn as SVG.
    expect([outline.namespaceURI, rect.namespaceURI, rect.localName]).toEqual([
      'http://www.w3.org/2000/svg',
      'http://www.w3.org/2000/svg',
      'rect',
    ]);
    // All attributes are collected, so an extra one fails as well. Numbers arrive as text and
    // strokeWidth={2} becomes stroke-width="2".
    expect(
      Object.fromEntries(
        [...rect.attributes].map((attribute) => [attribute.name, attribute.value]),
      ),
    ).toEqual({
      x: '1',
      y: '1',
      width: '198',
      height: '98',
      rx: '10',
      ry: '10',
      fill: 'none',
      stroke: '#92929D',
      'stroke-width': '2',
      'stroke-dasharray': '4 3',
    });
    // The computed style is read because the position may come from a class instead of the style
    // attribute.
    expect(getComputedStyle(outline).position).toBe('absolute');

    const arrow = draw(cases[1][1](drawing)).querySelector('svg')!;
    expect([arrow.getAttribute('viewBox'), arrow.style.transform]).toEqual([
      '0 0 24 24',
      'scaleX(-1)',
    ]);
    expect(getComputedStyle(arrow).pointerEvents).toBe('none');

    // On the page, testID appears as data-testid, and here it must sit on the path itself, not on
    // the surrounding svg.
    const heart = draw(cases[3][1](drawing)).querySelector('[data-testid="heart-filled"]');
    expect(heart?.localName).toBe('path');
  });
});
