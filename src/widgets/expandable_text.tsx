import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppText } from './custom_text';

export interface ExpandableTextProps {
  text: string;
  /** The lines shown while collapsed. */
  maxLines?: number;
  /** The height of one line: the text's style uses it, and the measuring counts with it. */
  lineHeight: number;
  style?: StyleProp<TextStyle>;
  /** The link that ends the collapsed text ("Show More"). */
  expandText: string;
  /** The link that ends the expanded text ("Show Less"). */
  collapseText: string;
  linkColor: string;
  /** What stands between the cut text and the "more" link. */
  delimiter?: string;
  testID?: string;
}

/**
 * Where the measuring stands: the whole text first; when it needs more lines
 * than allowed, a search for the longest start of the text that fits together
 * with the delimiter and the "more" link.
 */
type Fit =
  | { kind: 'measureAll' }
  | { kind: 'search'; low: number; high: number; trial: number }
  | { kind: 'fits' }
  | { kind: 'cut'; at: number };

const middle = (low: number, high: number) => Math.ceil((low + high) / 2);

/** The text in a collapsed form that ends with "… Show More", switching with "Show Less". */
export function ExpandableText({
  text,
  maxLines = 3,
  lineHeight,
  style,
  expandText,
  collapseText,
  linkColor,
  delimiter = '… ',
  testID,
}: ExpandableTextProps) {
  const [width, setWidth] = useState(0);
  const [fit, setFit] = useState<Fit>({ kind: 'measureAll' });
  const [measured, setMeasured] = useState({ text, width });
  const [expanded, setExpanded] = useState(false);

  if (measured.text !== text || measured.width !== width) {
    // New text or a new width: measure again.
    setMeasured({ text, width });
    setFit({ kind: 'measureAll' });
  }

  const limit = maxLines * lineHeight + 0.5;
  const collapsedText = (at: number) => `${text.slice(0, at).trimEnd()}${delimiter}`;

  const candidate =
    fit.kind === 'measureAll'
      ? text
      : fit.kind === 'search'
        ? `${collapsedText(fit.trial)}${expandText}`
        : null;

  const onMeasured = (event: LayoutChangeEvent) => {
    const fitsIn = event.nativeEvent.layout.height <= limit;
    setFit((current) => {
      if (current.kind === 'measureAll') {
        if (fitsIn) return { kind: 'fits' };
        const high = Math.max(0, text.length - 1);
        return { kind: 'search', low: 0, high, trial: middle(0, high) };
      }
      if (current.kind !== 'search') return current;
      const low = fitsIn ? current.trial : current.low;
      const high = fitsIn ? current.high : current.trial - 1;
      if (low >= high) return { kind: 'cut', at: low };
      return { kind: 'search', low, high, trial: middle(low, high) };
    });
  };

  const textStyle = [style, { lineHeight }];
  const link = (label: string, onPress: () => void) => (
    <AppText
      accessibilityRole="link"
      onPress={onPress}
      style={{ color: linkColor }}
      suppressHighlighting
      testID="expandable-text-link"
    >
      {label}
    </AppText>
  );

  let shown: React.ReactNode;
  if (fit.kind === 'fits') {
    shown = (
      <AppText style={textStyle} testID="expandable-text">
        {text}
      </AppText>
    );
  } else if (fit.kind === 'cut' && expanded) {
    shown = (
      <AppText style={textStyle} testID="expandable-text">
        {`${text} `}
        {link(collapseText, () => setExpanded(false))}
      </AppText>
    );
  } else if (fit.kind === 'cut') {
    shown = (
      <AppText style={textStyle} testID="expandable-text">
        {collapsedText(fit.at)}
        {link(expandText, () => setExpanded(true))}
      </AppText>
    );
  } else {
    // Still measuring: the allowed lines of the text, without a link yet.
    shown = (
      <AppText style={textStyle} numberOfLines={maxLines} testID="expandable-text">
        {text}
      </AppText>
    );
  }

  return (
    <View testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {shown}
      {candidate !== null && width > 0 ? (
        <View
          style={[styles.measure, { width }]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <AppText
            // A fresh text for each trial, so that every trial reports its height.
            key={`${fit.kind}-${fit.kind === 'search' ? fit.trial : 'all'}`}
            style={textStyle}
            onLayout={onMeasured}
            testID="expandable-text-measure"
          >
            {candidate}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, start: 0, opacity: 0 },
});
