/**
 * What jsdom lacks for fitting text: a canvas that measures text, and a ResizeObserver. Each
 * character is `ADVANCE` of the font size wide, so a test knows a line's natural width.
 */
export const ADVANCE = 0.6;

/** A line's width in the fake font: its characters' advances and their letter spacing. */
export const naturalWidth = (text: string, fontSize: number, letterSpacing = 0) =>
  [...text].length * (ADVANCE * fontSize + letterSpacing);

/** Makes every canvas measure text in the fake font. */
export function fakeTextMeasurement() {
  const context = {
    font: '',
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? NaN);
      return { width: [...text].length * ADVANCE * size };
    },
  };
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => context as unknown as RenderingContext);
}

/**
 * A ResizeObserver that reports the widths the test lays out: at once to a box observed after
 * its width is known, as browsers report a box's first size, and to every observed box on
 * `layOut`.
 */
export function fakeResizeObserver() {
  const observed = new Map<Element, ResizeObserverCallback>();
  let width: number | null = null;
  const report = (box: Element, callback: ResizeObserverCallback) => {
    if (width === null) return;
    const entry = { target: box, contentRect: { width } } as unknown as ResizeObserverEntry;
    callback([entry], {} as ResizeObserver);
  };
  class FakeResizeObserver {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(box: Element) {
      observed.set(box, this.callback);
      report(box, this.callback);
    }
    unobserve(box: Element) {
      observed.delete(box);
    }
    disconnect() {
      observed.clear();
    }
  }
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  return {
    /** Gives every observed box this content width, as a new layout would. */
    layOut(next: number) {
      width = next;
      observed.forEach((callback, box) => report(box, callback));
    },
    get observedCount() {
      return observed.size;
    },
  };
}
