import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { FitTextProps } from './fitText.types';
import { lineWidth } from './textWidth';

// React Native for Web's size for text that names none.
const DEFAULT_FONT_SIZE = 14;

/**
 * A line's flattened style, its font size and its width at that size, measured again only when the text or its font
 * changes: the owners of fitted lines draw again often, and the line must not be measured then.
 */
export function useNaturalWidth(text: string, style: FitTextProps['style']) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const { fontFamily, fontStyle, fontWeight, letterSpacing } = flat;
  const natural = useMemo(
    () => lineWidth(text, { fontFamily, fontStyle, fontWeight, letterSpacing }, fontSize),
    [text, fontSize, fontFamily, fontStyle, fontWeight, letterSpacing],
  );
  return { flat, fontSize, natural };
}
