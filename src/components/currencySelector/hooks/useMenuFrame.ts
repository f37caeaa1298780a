import { useWindowDimensions } from 'react-native';

import { useKeyboardFrame } from '../../../hooks/useKeyboardFrame';
import { menuFrame, ROW_HEIGHT, SEARCH_HEIGHT, type Frame } from '../menuGeometry';

const UNPLACED: Frame = { x: 0, y: 0, width: 0, height: 0 };

/**
 * Where an open list of `rows` entries is drawn beside its anchor, in the window less the
 * on-screen keyboard; the height under the search field that its entries fill; and how many
 * entries PageUp and PageDown move, one fewer than fill that height so that one stays in view.
 * Before the anchor is measured the list is placed as if at the window's corner.
 */
export function useMenuFrame(anchor: Frame | null, rows: number) {
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardFrame()?.height ?? 0;
  const frame = menuFrame(anchor ?? UNPLACED, rows, {
    width: window.width,
    height: window.height - keyboardHeight,
  });
  const listHeight = frame.height - SEARCH_HEIGHT;
  const page = Math.max(Math.floor(listHeight / ROW_HEIGHT) - 1, 1);
  return { frame, listHeight, page };
}
