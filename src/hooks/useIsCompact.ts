import { useWindowDimensions } from 'react-native';

import { widths } from '../theme';

/**
 * True on a window narrower than the design's phones (a small phone, or a browser zoomed to
 * 200 %): the boxes then keep less padding, so that words keep the room they need.
 */
export function useIsCompact(): boolean {
  return useWindowDimensions().width < widths.compactWindow;
}
