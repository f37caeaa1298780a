import type { ViewInstance } from 'react-native';

import type { Frame } from './menuGeometry';

/**
 * Where a view sits in the window, read from the page at once, so that a list opens in its
 * place in one drawing rather than drawn first unplaced and again once measured.
 */
export function frameNow(view: ViewInstance | null): Frame | null {
  const element = view as unknown as HTMLElement | null;
  if (!element?.getBoundingClientRect) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}
