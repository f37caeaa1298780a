import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInstance, type ViewInstance } from 'react-native';

import { useRevealInScroll } from '../../hooks/useRevealInScroll';
import { fontSizes } from '../../theme';
import { scalePerPixel, SENTENCE_STYLE, sentenceRuns, type ResultLineProps } from './sentence';

/**
 * The sentence at a card's foot, in a polite live region: each conversion puts it in anew, so
 * that screen readers read even the same sentence again, and brings it wholly into sight.
 * Each word is a no-break run, so the sentence wraps only between words; a word wider than
 * the card shrinks the whole sentence, through a container query on the line's width, until
 * it fits on one line, now and after any later resize.
 * Memoised: it does not change when the card is handed new tables.
 */
export const ResultLine = memo(function ResultLine({
  text,
  conversions,
  letterSpacing = 0,
}: ResultLineProps) {
  const lineRef = useRef<ViewInstance>(null);
  const sentenceRef = useRef<TextInstance>(null);
  const reveal = useRevealInScroll();

  // Measured once per conversion, before the paint; the placeholders are a few short words,
  // and the cards' first drawing asks nothing of the layout.
  useLayoutEffect(() => {
    const sentence = sentenceRef.current as unknown as HTMLElement | null;
    if (conversions === 0 || !sentence) return;
    const widest = Math.max(
      0,
      ...Array.from(sentence.children, (word) => word.getBoundingClientRect().width),
    );
    if (widest <= 0) return;
    const perPixel = (fontSizes.result * scalePerPixel(widest)).toFixed(6);
    sentence.style.fontSize = `min(${fontSizes.result}px, calc(100cqi * ${perPixel}))`;
    // In ems, so that the spacing shrinks with the letters.
    sentence.style.letterSpacing = `${letterSpacing / fontSizes.result}em`;
  }, [conversions, letterSpacing]);

  useEffect(() => {
    if (conversions > 0) reveal(lineRef.current);
  }, [conversions, reveal]);

  return (
    <View ref={lineRef} aria-live="polite" style={styles.line}>
      <Text
        ref={sentenceRef}
        // A new node for each conversion: a live region reads what is added to it.
        key={conversions}
        accessibilityRole="text"
        style={[SENTENCE_STYLE, { letterSpacing }]}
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
  // @ts-expect-error web-only style
  word: { whiteSpace: 'nowrap' },
});
