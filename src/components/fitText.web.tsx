import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { FitTextProps } from './fitText.types';

const DEFAULT_FONT_SIZE = 14;
// React Native for Web's own font for text that names none.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// A little under the exact ratio: glyph widths round up, and a line a fraction of a pixel
// too long would be cut with an ellipsis after all.
const SAFETY = 0.96;

let canvas: CanvasRenderingContext2D | null | undefined;

/**
 * The width of one line in the font its style names, measured on a canvas: no element is
 * laid out or asked for its computed style, so the first drawing is not held up.
 */
function lineWidth(text: string, style: TextStyle, fontSize: number): number {
  if (typeof document === 'undefined') return 0;
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const family = style.fontFamily ?? SYSTEM_FONT;
  canvas.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 'normal'} ${fontSize}px ${family}`;
  return canvas.measureText(text).width + (style.letterSpacing ?? 0) * text.length;
}

/**
 * One line of text, scaled down (never up) until it fits its width. Browsers have no
 * `adjustsFontSizeToFit`: the line is measured once in its own font, and its size is set in
 * units of its box's width (a CSS container), so the browser fits it in the same layout pass
 * that sizes the box, with no measuring of the box and no second drawing.
 */
export function FitText({ text, style, testID, isDecorative }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const { fontFamily, fontStyle, fontWeight, letterSpacing } = flat;
  const natural = useMemo(
    () => lineWidth(text, { fontFamily, fontStyle, fontWeight, letterSpacing }, fontSize),
    [text, fontSize, fontFamily, fontStyle, fontWeight, letterSpacing],
  );
  // The size at which the line is as wide as its box, in hundredths of the box's width.
  const fitting = natural > 0 ? `${((100 * fontSize * SAFETY) / natural).toFixed(3)}cqi` : null;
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

const styles = StyleSheet.create({
  // @ts-expect-error web-only style: the box whose width the text's size is measured in
  room: { flex: 1, minWidth: 0, containerType: 'inline-size' },
});
