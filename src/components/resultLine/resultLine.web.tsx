import { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewInstance } from 'react-native';

import { useRevealInScroll } from '../../hooks/useRevealInScroll';
import { useFontMeasuredAhead } from '../../speed/fontAhead.web';
import { fontSizes } from '../../theme';
import { lineWidth } from '../fitText/textWidth';
import {
  MIN_RESULT_SCALE,
  scalePerPixel,
  SENTENCE_STYLE,
  sentenceRuns,
  type ResultLineProps,
} from './sentence';

/**
 * The sentence's fitted size and spacing: the widest word, found by text measurement (no
 * element is laid out for it), sets a container query length that makes it just fit the
 * line, between the readable floor and the full size. The spacing is in ems, so that it
 * shrinks with the letters.
 */
function fittedStyle(text: string, letterSpacing: number): TextStyle {
  const font = { fontWeight: SENTENCE_STYLE.fontWeight, letterSpacing };
  const widest = Math.max(
    0,
    ...sentenceRuns(text)
      .filter((run) => run.isWord)
      .map((run) => lineWidth(run.text, font, fontSizes.result)),
  );
  if (widest <= 0) return { letterSpacing };
  const perPixel = (fontSizes.result * scalePerPixel(widest)).toFixed(6);
  const floor = fontSizes.result * MIN_RESULT_SCALE;
  return {
    fontSize: `max(${floor}px, min(${fontSizes.result}px, calc(100cqi * ${perPixel})))`,
    letterSpacing: `${letterSpacing / fontSizes.result}em`,
  } as unknown as TextStyle;
}

/** Calls `callback` once the next frame has been painted; returns its cancel. */
function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The sentence at a card's foot, in a polite live region: each conversion puts it in anew, so
 * that screen readers read even the same sentence again, and brings it wholly into sight.
 * Each word is a box of its own, so the sentence wraps only between words; a word wider than
 * the card shrinks the whole sentence, through a container query on the line's width, until
 * it fits on one line, now and after any later resize, but never below a readable floor:
 * past it, a word wraps inside its box, as the last resort.
 * Memoised: it does not change when the card is handed new tables.
 */
export const ResultLine = memo(function ResultLine({
  text,
  conversions,
  letterSpacing = 0,
}: ResultLineProps) {
  const lineRef = useRef<ViewInstance>(null);
  const reveal = useRevealInScroll();
  useFontMeasuredAhead(SENTENCE_STYLE, fontSizes.result);

  // The placeholders are a few short words: only a conversion's sentence is fitted.
  const fitted = useMemo(
    () => (conversions > 0 ? fittedStyle(text, letterSpacing) : { letterSpacing }),
    [conversions, text, letterSpacing],
  );

  useEffect(() => {
    // After the paint, when the layout is fresh: measuring before it would force one more.
    if (conversions > 0) return afterPaint(() => reveal(lineRef.current));
  }, [conversions, reveal]);

  return (
    <View ref={lineRef} aria-live="polite" style={styles.line}>
      <Text
        // A new node for each conversion: a live region reads what is added to it.
        key={conversions}
        accessibilityRole="text"
        style={[SENTENCE_STYLE, fitted]}
      >
        {sentenceRuns(text).map((run, index) =>
          run.isWord ? (
            <Text key={index} style={styles.word}>
              {run.text}
            </Text>
          ) : (
            run.text
          ),
        )}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // @ts-expect-error web-only style: the box whose width the sentence's size is measured in
  line: { containerType: 'inline-size' },
  // A box as wide as its word and never wider than the line: the line breaks only between
  // such boxes, and a word still too wide at the floor breaks inside its own.
  // @ts-expect-error web-only style
  word: { display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' },
});
