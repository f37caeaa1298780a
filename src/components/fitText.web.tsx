import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FitTextProps } from './fitText.types';

const DEFAULT_FONT_SIZE = 14;
// React Native for Web's own font for text that names none.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// A little under the exact ratio: glyph widths round up, and a line a fraction of a pixel
// too long would be cut with an ellipsis after all.
const SAFETY = 0.96;

let canvas: CanvasRenderingContext2D | null | undefined;
// Widths already measured, by font and then text: a list opened again, or a label drawn
// during the splash, costs no second measuring.
const widths = new Map<string, Map<string, number>>();

/**
 * The width of one line in the font its style names, measured on a canvas: no element is
 * laid out or asked for its computed style, so the first drawing is not held up.
 */
function lineWidth(text: string, style: TextStyle, fontSize: number): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const family = style.fontFamily ?? SYSTEM_FONT;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
  let known = widths.get(font);
  if (!known) widths.set(font, (known = new Map()));
  let width = known.get(text);
  if (width === undefined) {
    // Setting the font parses it: only when it changes.
    if (canvas.font !== font) canvas.font = font;
    width = canvas.measureText(text).width;
    known.set(text, width);
  }
  return width + (style.letterSpacing ?? 0) * text.length;
}

/**
 * One line of text, scaled down (never up) until it fits its width. Browsers have no
 * `adjustsFontSizeToFit`: the line is measured once in its own font, and its size is set in
 * units of its box's width (a CSS container), so the browser fits it in the same layout pass
 * that sizes the box, with no measuring of the box and no second drawing.
 */
export function FitText({ text, style, testID, isDecorative, roomInset }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const { fontFamily, fontStyle, fontWeight, letterSpacing } = flat;
  const natural = useMemo(
    () => lineWidth(text, { fontFamily, fontStyle, fontWeight, letterSpacing }, fontSize),
    [text, fontSize, fontFamily, fontStyle, fontWeight, letterSpacing],
  );
  // The size at which the line is as wide as its box, in hundredths of the box's width.
  const ratio = natural > 0 ? (100 * fontSize * SAFETY) / natural : null;
  if (roomInset !== undefined) {
    // The room is an ancestor's, shared with its siblings: one container, not one each.
    const size =
      ratio === null
        ? fontSize
        : `min(${fontSize}px, calc((100cqi - ${roomInset}px) * ${(ratio / 100).toFixed(5)}))`;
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
  const fitting = ratio === null ? null : `${ratio.toFixed(3)}cqi`;
  const size = fitting ? `min(${fontSize}px, ${fitting})` : fontSize;
  return (
    <View style={styles.room} aria-hidden={isDecorative}>
      <Text
        testID={testID}
        // A CSS length, which React Native's style type does not know.
        style={[style, { fontSize: size as unknown as number }]}
        numberOfLines={1}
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
  // @ts-expect-error web-only style: the box whose width the text's size is measured in
  room: { flex: 1, minWidth: 0, containerType: 'inline-size' },
  shared: { flex: 1, minWidth: 0 },
});
