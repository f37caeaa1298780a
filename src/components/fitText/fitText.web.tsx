import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type TextInstance,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import type { FitTextProps } from './fitText.types';

const DEFAULT_FONT_SIZE = 14;
// React Native for Web's own font for text that names none.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// A little under the exact ratio: glyph widths round up, and a line a fraction of a pixel
// too long would be cut with an ellipsis after all.
const SAFETY = 0.96;

let canvas: CanvasRenderingContext2D | null | undefined;
// The width of each character measured so far, by font. A line's width is the sum of its
// characters': a list of hundreds of names needs a few dozen measurings, not one per name,
// and those of the common letters are made at a font's first use, during the splash. The sum
// leaves kerning out, which only ever narrows a line: the fitted size errs a little small.
const advances = new Map<string, Map<string, number>>();
const COMMON = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i));

function advancesIn(font: string, context: CanvasRenderingContext2D): Map<string, number> {
  let known = advances.get(font);
  if (!known) {
    known = new Map();
    advances.set(font, known);
    context.font = font;
    for (const character of COMMON) known.set(character, context.measureText(character).width);
  }
  return known;
}

/**
 * The width of one line in the font its style names, from a canvas's measures: no element is
 * laid out or asked for its computed style, so the first drawing is not held up.
 */
function lineWidth(text: string, style: TextStyle, fontSize: number): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const family = style.fontFamily ?? SYSTEM_FONT;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
  const known = advancesIn(font, canvas);
  let width = 0;
  let count = 0;
  for (const character of text) {
    let advance = known.get(character);
    if (advance === undefined) {
      canvas.font = font;
      advance = canvas.measureText(character).width;
      known.set(character, advance);
    }
    width += advance;
    count += 1;
  }
  return width + (style.letterSpacing ?? 0) * count;
}

// One observer for every fitted line: each change of a line's width calls its fitting.
let observer: ResizeObserver | undefined;
const fittings = new WeakMap<Element, (width: number) => void>();

/** Calls `fit` with the element's content width now and whenever it changes; returns the undo. */
function onWidth(box: Element, fit: (width: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) fittings.get(entry.target)?.(entry.contentRect.width);
  });
  fittings.set(box, fit);
  observer.observe(box);
  return () => {
    observer?.unobserve(box);
    fittings.delete(box);
  };
}

/**
 * One line of text, scaled down (never up) until it fits its width. Browsers have no
 * `adjustsFontSizeToFit`: the line is measured once in its own font, and its room's width is
 * observed. The browser reports that width after laying the room out and before painting it,
 * so the first frame already shows the fitted line, and nothing is laid out again.
 * Texts that share one room (a list's rows) size themselves in units of that room's width,
 * a CSS container, instead: one measured box for all of them.
 * Memoised: most of its owners draw again for reasons of their own.
 */
export const FitText = memo(function FitText({
  text,
  style,
  testID,
  isDecorative,
  roomInset,
}: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const { fontFamily, fontStyle, fontWeight, letterSpacing } = flat;
  const natural = useMemo(
    () => lineWidth(text, { fontFamily, fontStyle, fontWeight, letterSpacing }, fontSize),
    [text, fontSize, fontFamily, fontStyle, fontWeight, letterSpacing],
  );
  if (roomInset !== undefined) {
    // The room is an ancestor's, shared with its siblings: one container, not one each. The
    // ratio is the size at which the line is as wide as its box, per pixel of the box's width.
    const ratio = (fontSize * SAFETY) / natural;
    const size =
      natural > 0
        ? `min(${fontSize}px, calc((100cqi - ${roomInset}px) * ${ratio.toFixed(5)}))`
        : fontSize;
    return (
      <Text
        testID={testID}
        aria-hidden={isDecorative}
        style={[style, styles.shared, { fontSize: size as unknown as number }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    );
  }
  return (
    <FittedLine
      text={text}
      style={style}
      natural={natural}
      testID={testID}
      isDecorative={isDecorative}
    />
  );
});

type FittedLineProps = Pick<FitTextProps, 'text' | 'style' | 'testID' | 'isDecorative'> & {
  /** The line's width at its own size; 0 where it could not be measured. */
  natural: number;
};

/**
 * A line fitted to its room, which takes its width from its row (it grows and shrinks there,
 * whatever it holds). The line keeps its natural size in the layout and is drawn scaled down
 * to the room's width: a scale is applied at paint, so fitting never lays the screen out again.
 */
function FittedLine({ text, style, natural, testID, isDecorative }: FittedLineProps) {
  const room = useRef<ViewInstance>(null);
  const line = useRef<TextInstance>(null);
  // The scale the line is drawn at, kept across texts: a new text starts from the last one's.
  const drawnScale = useRef(1);
  const isCentred = StyleSheet.flatten(style)?.textAlign === 'center';
  useLayoutEffect(() => {
    const box = room.current as unknown as HTMLElement | null;
    const label = line.current as unknown as HTMLElement | null;
    if (!box || !label || natural <= 0) return;
    return onWidth(box, (width) => {
      const fitted = Math.min(1, (width * SAFETY) / natural);
      // Only a new scale is set: an unchanged style makes the browser restyle nothing.
      if (fitted === drawnScale.current) return;
      drawnScale.current = fitted;
      label.style.transform = `scale(${fitted})`;
    });
  }, [natural]);
  return (
    <View ref={room} style={[styles.room, isCentred && styles.centred]}>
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
}

/** Makes a box the room of the `FitText`s inside it that name a `roomInset`. */
// @ts-expect-error web-only style: the box whose width the texts' sizes are measured in
export const FIT_ROOM: ViewStyle = { containerType: 'inline-size' };

const styles = StyleSheet.create({
  // Its width is its row's share, not its text's.
  shared: { flex: 1, minWidth: 0 },
  // A line drawn wider than its room is cut at the room's edge, never pushes it wider.
  room: { flex: 1, minWidth: 0, overflow: 'hidden', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  // @ts-expect-error web-only style: one line at its own width, whatever the room's
  natural: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', whiteSpace: 'nowrap' },
  // Scaled from the start: a line that gains a transform is laid out again, one whose
  // transform only changes is just drawn anew.
  fromStart: { transformOrigin: 'left center', transform: [{ scale: 1 }] },
  fromCentre: { transformOrigin: 'center', transform: [{ scale: 1 }] },
});
