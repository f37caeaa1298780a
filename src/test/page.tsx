import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// React's act() warns unless the environment says that it is a test's.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: (() => void)[] = [];
afterEach(() => drawn.splice(0).forEach((remove) => remove()));

/**
 * Draws `element` into the page with React DOM, as the web build does, and takes it away
 * after the test. jsdom lays nothing out: sizes come from the fakes of `pageLayout`.
 */
export function drawOnPage(element: ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(element));
  let isGone = false;
  const remove = () => {
    if (isGone) return;
    isGone = true;
    act(() => root.unmount());
    host.remove();
  };
  drawn.push(remove);
  return {
    host,
    byTestId: (id: string) => {
      const element = host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!element) throw new Error(`nothing on the page has the test ID "${id}"`);
      return element;
    },
    redraw: (next: ReactElement) => act(() => root.render(next)),
    remove,
  };
}
