import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { lineWidth } from '../components/fitText/textWidth';
import { whenIdle } from './whenIdle.web';

// Holds the bench's "Convert -> Event Timing duration (4x CPU)": a font's characters are
// measured once per page, some 4 ms at 4x CPU, and otherwise at the first press of Convert.

/**
 * The text measurement of a font made ahead, while the page is idle after the line that uses
 * it is drawn, so that the first line fitted in it only adds up widths.
 */
export function useFontMeasuredAhead(style: Pick<TextStyle, 'fontWeight'>, fontSize: number) {
  const { fontWeight } = style;
  useEffect(
    () => whenIdle(() => void lineWidth(' ', { fontWeight }, fontSize)),
    [fontWeight, fontSize],
  );
}
