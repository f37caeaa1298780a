import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInstance, type ViewInstance } from 'react-native';

import type { FitTextProps } from './fitText.types';
import { FITTED_WIDTH_SHARE } from './textWidth';
import { useNaturalWidth } from './useNaturalWidth';

type FitToWidth = (width: number) => void;

// One ResizeObserver for all fitted lines, so that a resize reports their widths in one callback.
let boxWidths: { observer: ResizeObserver; fitByBox: WeakMap<Element, FitToWidth> } | undefined;

/** Calls `fit` with the box's content width now and whenever it changes; returns the undo. */
function onWidth(box: Element, fit: FitToWidth): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  if (!boxWidths) {
    const fitByBox = new WeakMap<Element, FitToWidth>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) fitByBox.get(entry.target)?.(entry.contentRect.width);
    });
    boxWidths = { observer, fitByBox };
  }
  const { observer, fitByBox } = boxWidths;
  fitByBox.set(box, fit);
  observer.observe(box);
  return () => {
    observer.unobserve(box);
    fitByBox.delete(box);
  };
}

/**
 * One line of text, scaled down (never up) until it fits its box, which takes its width from
 * its row (it grows and shrinks there, whatever it holds). Browsers have no
 * `adjustsFontSizeToFit`: the line keeps its natural size in the layout, measured once by text
 * measurement, and is drawn scaled to its box's observed width. The browser reports that width
 * after layout and before paint, so the first frame already shows the fitted line, and a scale
 * is applied at paint: fitting never lays the screen out again.
 * Memoised: most of its owners draw again for reasons of their own.
 */
export const FitText = memo(function FitText({ text, style, testID, isDecorative }: FitTextProps) {
  const { flat, natural } = useNaturalWidth(text, style);
  const box = useRef<ViewInstance>(null);
  const line = useRef<TextInstance>(null);
  // The scale the line is drawn at, kept across texts: a new text starts from the last one's.
  const drawnScale = useRef(1);
  const isCentred = flat.textAlign === 'center';
  useLayoutEffect(() => {
    const boxElement = box.current as unknown as HTMLElement | null;
    const label = line.current as unknown as HTMLElement | null;
    if (!boxElement || !label || natural <= 0) return;
    return onWidth(boxElement, (width) => {
      const fitted = Math.min(1, (width * FITTED_WIDTH_SHARE) / natural);
      // Only a new scale is set: an unchanged style makes the browser restyle nothing.
      if (fitted === drawnScale.current) return;
      drawnScale.current = fitted;
      label.style.transform = `scale(${fitted})`;
    });
  }, [natural]);
  return (
    <View ref={box} style={[styles.box, isCentred && styles.centred]}>
      <Text
        ref={line}
        testID={testID}
        aria-hidden={isDecorative}
        style={[style, styles.natural, isCentred ? styles.fromCentre : styles.fromStart]}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // A line drawn wider than its box is cut at the box's edge, never pushes it wider.
  box: { flex: 1, minWidth: 0, overflow: 'hidden', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  // @ts-expect-error web-only style: one line at its own width, whatever the box's
  natural: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', whiteSpace: 'nowrap' },
  // Scaled from the start: a line that gains a transform is laid out again, one whose
  // transform only changes is just drawn anew.
  fromStart: { transformOrigin: 'left center', transform: [{ scale: 1 }] },
  fromCentre: { transformOrigin: 'center', transform: [{ scale: 1 }] },
});
