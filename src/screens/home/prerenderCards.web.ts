import { startTransition, useEffect, useState } from 'react';

import { afterTwoFrames } from './afterTwoFrames';

// Holds the bench's "slower answer -> cards painted (4x CPU)".

/**
 * Whether the cards are pre-rendered, hidden, while the downloads run: from two frames after
 * the screen is first drawn. When the answers land they are then only handed their tables and
 * shown, not built and laid out.
 */
export function usePrerendersCards(): boolean {
  const [prerenders, setPrerenders] = useState(false);
  useEffect(() => afterTwoFrames(() => startTransition(() => setPrerenders(true))), []);
  return prerenders;
}
