/*
 * Draws a probe off the page and checks what it noted: the order of the drawings, whether state
 * carried over, and when it was taken down. Fake timers keep the unmount pending until a test runs
 * it.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { drawOffPage } from '../warmUp.web';

type Seen = { label: string; isOnPage: boolean }[];

/** Notes each drawing it gets: its label, and whether its element is in the document. */
function Probe({ label, seen, onGone }: { label: string; seen: Seen; onGone: () => void }) {
  // The initialiser runs only on mount, so `made` keeps the first label; a remount would note
  // "ready then ready" instead of "waiting then ready".
  const [made] = useState(() => ({ label }));
  const element = useRef<HTMLSpanElement>(null);
  // A layout effect runs within the flushed render, so `seen` is filled by the time `drawOffPage`
  // returns.
  useLayoutEffect(() => {
    seen.push({
      label: `${made.label} then ${label}`,
      isOnPage: document.contains(element.current),
    });
  }, [label, made, seen]);
  // `onGone` is the cleanup, and being the same function in both drawings it runs at the unmount,
  // not at the update.
  useLayoutEffect(() => onGone, [onGone]);
  return <span ref={element}>{label}</span>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawOffPage on the web', () => {
  it('draws each element in turn as an update of the one before, nowhere on the page', () => {
    const seen: Seen = [];
    const onGone = jest.fn();
    const before = document.body.innerHTML;
    drawOffPage(
      <Probe label="waiting" seen={seen} onGone={onGone} />,
      <Probe label="ready" seen={seen} onGone={onGone} />,
    );
    // Drawn at once, the second keeping the state the first made.
    expect(seen).toEqual([
      { label: 'waiting then waiting', isOnPage: false },
      { label: 'waiting then ready', isOnPage: false },
    ]);
    expect(document.body.innerHTML).toBe(before);
    expect(onGone).not.toHaveBeenCalled();
  });

  it('takes the drawing down in the next task, not in this one', () => {
    const onGone = jest.fn();
    drawOffPage(<Probe label="once" seen={[]} onGone={onGone} />);
    expect(onGone).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});
