import type { ViewInstance } from 'react-native';

import type { Frame } from './menuGeometry';

/**
 * Where a view sits in the window, if the platform can tell at once. The phones measure
 * across to the native side and answer later, so here nothing is known yet.
 */
export function frameNow(_view: ViewInstance | null): Frame | null {
  return null;
}
