import { startTransition, useEffect, useState } from 'react';

// Holds the bench's "slower answer -> cards painted (4x CPU)".

/**
 * Whether the cards are pre-rendered, hidden, while the downloads run: from a transition begun
 * after the screen's first commit, which React renders in slices between the frames. When the
 * answers land the cards are then only handed their tables and shown, not built and laid out.
 */
export function usePrerendersCards(): boolean {
  const [prerenders, setPrerenders] = useState(false);
  useEffect(() => startTransition(() => setPrerenders(true)), []);
  return prerenders;
}
