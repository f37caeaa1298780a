/**
 * What jsdom lacks for fitting text: a canvas that measures text, and a ResizeObserver. Each
 * character is `ADVANCE` of the font size wide, so a test knows a line's natural width.
 */
const ADVANCE = 0.6;

/** A line's width in the fake font: its characters' advances and their letter spacing. */
export const naturalWidth = (text: string, fontSize: number, letterSpacing = 0) =>
  [...text].length * (ADVANCE * fontSize + letterSpacing);

/**
 * Makes every canvas's 2D context one that measures text in the fake font and draws nothing
 * (jsdom has no canvas of its own, and players probe one as they load).
 */
export function fakeCanvas() {
  const context = {
    font: '',
    fillStyle: '',
    fillRect: () => undefined,
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? NaN);
      return { width: [...text].length * ADVANCE * size };
    },
  };
  HTMLCanvasElement.prototype.getContext = (() => context) as never;
}

/**
 * A ResizeObserver that reports the widths the test lays out: at once to a box observed after
 * its width is known, as browsers report a box's first size, and to every observed box on
 * `layOut`. React Native for Web has an observer of its own, for `onLayout`.
 */
export function fakeResizeObserver() {
  const observers = new Set<FakeResizeObserver>();
  let width: number | null = null;
  class FakeResizeObserver {
    readonly boxes = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      observers.add(this);
    }
    report(box: Element) {
      if (width === null) return;
      const entry = { target: box, contentRect: { width } } as unknown as ResizeObserverEntry;
      this.callback([entry], this as unknown as ResizeObserver);
    }
    observe(box: Element) {
      this.boxes.add(box);
      this.report(box);
    }
    unobserve(box: Element) {
      this.boxes.delete(box);
    }
    disconnect() {
      this.boxes.clear();
    }
  }
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  const observed = () => [...observers].flatMap((observer) => [...observer.boxes]);
  return {
    /** Gives every observed box this content width, as a new layout would. */
    layOut(next: number) {
      width = next;
      observers.forEach((observer) => observer.boxes.forEach((box) => observer.report(box)));
    },
    /** How many boxes are observed, counting each observer's apart. */
    get observedCount() {
      return observed().length;
    },
  };
}
