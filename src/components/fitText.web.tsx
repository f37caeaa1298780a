import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './fitText.types';

const DEFAULT_FONT_SIZE = 14;
// A little under the exact ratio: glyph widths round up, and a line a fraction of a pixel
// too long would be cut with an ellipsis after all.
const SAFETY = 0.96;

let canvas: CanvasRenderingContext2D | null | undefined;

/** The width of one line of text in the element's own font at `fontSize`. */
function lineWidth(element: HTMLElement, text: string, fontSize: number): number {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (!canvas) return 0;
  const font = getComputedStyle(element);
  canvas.font = `${font.fontStyle} ${font.fontWeight} ${fontSize}px ${font.fontFamily}`;
  const spacing = Number.parseFloat(font.letterSpacing) || 0;
  return canvas.measureText(text).width + spacing * text.length;
}

/**
 * One line of text, scaled down (never up) until it fits its width. Browsers have no
 * `adjustsFontSizeToFit`; the line is measured on a canvas in the text's own font, so no
 * hidden copy has to be laid out.
 */
export function FitText({ text, style, testID, isDecorative }: FitTextProps) {
  const textRef = useRef<Text>(null);
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  useLayoutEffect(() => {
    const element = textRef.current as unknown as HTMLElement | null;
    if (element) setNatural(lineWidth(element, text, fontSize));
  }, [text, fontSize]);

  const scale = room > 0 && natural > room ? (room / natural) * SAFETY : 1;
  return (
    <View
      style={styles.room}
      aria-hidden={isDecorative}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <Text
        ref={textRef}
        testID={testID}
        style={[style, { fontSize: fontSize * scale }]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, minWidth: 0 },
});
