/*
 * Checks that ExpandableText cuts long text to three lines with a link and leaves shorter text
 * whole. No real layout happens in these tests, so layOut plays the screen: it answers the
 * component's measuring passes with computed heights until the measuring element is gone. The
 * tests call it after each render or change of text, and then read the result through shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ExpandableText } from '../expandable_text';

/**
 * Also passed as lineHeight, so a reported height of 60 means exactly three lines to the
 * component.
 */
const LINE = 20;
const CHARS_PER_LINE = 30;

/**
 * Lays the text out the way a 30-characters-per-line screen would: the
 * container gets its width, and each measuring pass reports the height of
 * its candidate text until the measuring has settled.
 */
function layOut() {
  fireEvent(screen.getByTestId('description'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
  });
  // The bound turns a measurement that never settles into a failed test instead of an endless
  // loop.
  for (let pass = 0; pass < 40; pass += 1) {
    const measure = screen.queryByTestId('expandable-text-measure', {
      includeHiddenElements: true,
    });
    if (!measure) return;
    const text = String(measure.props.children);
    // Empty text still counts as one line. 90 characters give three lines and 91 give four, which
    // is why the longest uncut case has 90.
    const lines = Math.max(1, Math.ceil(text.length / CHARS_PER_LINE));
    fireEvent(measure, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * LINE } },
    });
  }
  throw new Error('the measuring did not settle');
}

function show(text: string) {
  render(
    <ExpandableText
      text={text}
      lineHeight={LINE}
      expandText="Show More"
      collapseText="Show Less"
      linkColor="#2675E2"
      testID="description"
    />,
  );
  layOut();
}

type Node = string | { children: Node[] };
/**
 * Joins nested text elements in order, because the link sits in an element of its own inside the
 * text.
 */
const textOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The whole text as shown, the link included. */
const shown = () => textOf(screen.getByTestId('expandable-text') as unknown as Node);

describe('the expandable description', () => {
  it.each([
    ['', ''],
    ['Short.', 'Short.'],
    ['x'.repeat(90), 'x'.repeat(90)],
  ])('shows a text of up to three lines whole, without a link (%#)', (text, expected) => {
    show(text);
    expect(screen.queryByText('Show More')).toBeNull();
    expect(shown()).toBe(expected);
  });

  it('cuts a longer text so that it ends with "… Show More" within three lines, and switches with the links', () => {
    // 40 times 5 characters less the trimmed last space is 199 characters, or seven lines, well
    // over the limit.
    const text = 'word '.repeat(40).trim();
    show(text);
    const collapsed = shown();
    expect(collapsed.endsWith('… Show More')).toBe(true);
    // Together with the next length check this allows 86 to 90 characters, link included.
    expect(collapsed.length).toBeLessThanOrEqual(3 * CHARS_PER_LINE);
    // The longest start that fits: one more character would need a fourth line.
    expect(collapsed.length).toBeGreaterThan(3 * CHARS_PER_LINE - 5);
    expect(text.startsWith(collapsed.slice(0, -'… Show More'.length).trimEnd())).toBe(true);

    fireEvent.press(screen.getByText('Show More'));
    expect(shown()).toBe(`${text} Show Less`);
    fireEvent.press(screen.getByText('Show Less'));
    expect(shown()).toBe(collapsed);
  });

  it('measures again when the text changes', () => {
    show('word '.repeat(40).trim());
    expect(screen.getByText('Show More')).toBeTruthy();
    // Rerendering keeps the mounted component, so a cut worked out for the old text must not
    // survive into the new one.
    screen.rerender(
      <ExpandableText
        text="Now short."
        lineHeight={LINE}
        expandText="Show More"
        collapseText="Show Less"
        linkColor="#2675E2"
        testID="description"
      />,
    );
    layOut();
    expect(screen.queryByText('Show More')).toBeNull();
    expect(shown()).toBe('Now short.');
  });
});
