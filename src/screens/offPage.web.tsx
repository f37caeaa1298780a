import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Draws `elements` in turn into one element outside the document, each an update of the one
 * before, then takes it down: the browser compiles the code on its first run, and that run
 * is then over before any user waits on it. Nothing of it reaches the page, its reading
 * order or its focus.
 */
export function drawOffPage(...elements: ReactElement[]): void {
  const root = createRoot(document.createElement('div'));
  for (const element of elements) flushSync(() => root.render(element));
  // Its effects run after this task; it goes in the next one.
  setTimeout(() => root.unmount(), 0);
}
