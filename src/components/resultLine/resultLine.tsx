import { memo, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { useRevealInScroll } from '../../hooks/useRevealInScroll';
import { fontSizes } from '../../theme';
import { fittingScale, SENTENCE_STYLE, sentenceRuns, type ResultLineProps } from './sentence';

// Wider than any word: each word is laid out on a line of its own, never broken.
const MEASURE_WIDTH = 100_000;

/**
 * The sentence at a card's foot. Each conversion is announced by the screen reader, even one
 * that gives the same sentence again, and the sentence is brought wholly into sight. It wraps
 * only between words: the text measurement of a hidden copy, one word a line, gives the widest
 * word, and a word wider than the card shrinks the whole sentence until it fits on one line,
 * but never below a readable floor: past it, the phones' text wraps the word as the last resort.
 * Memoised: it does not change when the card is handed new tables.
 */
export const ResultLine = memo(function ResultLine({
  text,
  conversions,
  letterSpacing = 0,
}: ResultLineProps) {
  const lineRef = useRef<ViewInstance>(null);
  const reveal = useRevealInScroll();
  useEffect(() => {
    if (conversions === 0) return;
    AccessibilityInfo.announceForAccessibility(text);
    reveal(lineRef.current);
    // Once per conversion; the text belongs to it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversions]);

  const [room, setRoom] = useState(0);
  const [widest, setWidest] = useState({ text: '', width: 0 });
  const scale = widest.text === text ? fittingScale(widest.width, room) : 1;
  // The placeholders are a few short words: only a conversion's sentence is measured.
  const words =
    conversions > 0
      ? sentenceRuns(text)
          .filter((run) => run.isWord)
          .map((run) => run.text)
          .join('\n')
      : null;
  return (
    <View ref={lineRef} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      <Text
        accessibilityRole="text"
        style={[
          SENTENCE_STYLE,
          { fontSize: fontSizes.result * scale, letterSpacing: letterSpacing * scale },
        ]}
      >
        {text}
      </Text>
      {words !== null ? (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <Text
            testID="result-words"
            style={[SENTENCE_STYLE, styles.measured, { letterSpacing }]}
            onTextLayout={(event) =>
              setWidest({
                text,
                width: Math.max(0, ...event.nativeEvent.lines.map((line) => line.width)),
              })
            }
          >
            {words}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, width: MEASURE_WIDTH, opacity: 0 },
  measured: { textAlign: 'left' },
});
