/*
 * Tests how a line of text is shrunk to its room on the web, in two groups with different
 * evidence. The first sets a box width through a fake resize observer, draws, and reads the scale
 * put on the line. The second records the font sizes written to the page and works them out by
 * hand for a given container width. Both multiply or compare against `naturalWidth`, so every
 * expected width rests on the fake font and no real layout is needed.
 */
import { ContainerFitText, FitText } from '..';
import { drawOnPage } from '../../../test/page';
import { fakeResizeObserver, naturalWidth } from '../../../test/pageLayout';

const SIZE = 20;
const LONG = 'ABCDEFGHIJ'; // 120 px wide at 20 px in the fake font
const STYLE = { fontSize: SIZE };

const layout = fakeResizeObserver();

/** The scale the line is drawn at: set on the line, or its style's own. */
function drawnScale(line: HTMLElement): number {
  // An inline transform wins; without one the scale has to come from the style's own rules.
  const transform = line.style.transform || getComputedStyle(line).transform;
  const scale = /scale\(([\d.e-]+)\)/.exec(transform)?.[1];
  // A line with no scale at all throws instead of counting as 1, so the full-size checks cannot
  // pass by accident.
  if (scale === undefined) throw new Error(`no scale in "${transform}"`);
  return Number(scale);
}

describe('a fitted line on the web', () => {
  // In the last case the letters alone, 120 px, would fit the 130 px box: only counting the
  // spacing makes the line too wide.
  it.each<[string, string, { letterSpacing?: number }, number]>([
    ['a line wider than its box', LONG, {}, 60],
    ['a line much wider than its box', LONG.repeat(4), {}, 60],
    ['a line whose letter spacing makes it too wide', LONG, { letterSpacing: 3 }, 130],
  ])('draws %s scaled down to fit, nearly filling it', (_case, text, extra, box) => {
    layout.layOut(box);
    const page = drawOnPage(<FitText text={text} style={{ ...STYLE, ...extra }} testID="line" />);
    const drawn = naturalWidth(text, SIZE, extra.letterSpacing) * drawnScale(page.byTestId('line'));
    expect(drawn).toBeLessThanOrEqual(box);
    // The lower bound rules out shrinking too far: 120 px in a box of 60 needs a scale above 0.45
    // and at most 0.5.
    expect(drawn).toBeGreaterThan(box * 0.9);
  });

  it('never draws a line that fits larger than its own size', () => {
    layout.layOut(500);
    const page = drawOnPage(<FitText text={LONG} style={STYLE} testID="line" />);
    expect(drawnScale(page.byTestId('line'))).toBe(1);
  });

  it('follows its box as it narrows and widens again', () => {
    layout.layOut(240);
    const page = drawOnPage(<FitText text={LONG} style={STYLE} testID="line" />);
    const line = page.byTestId('line');
    expect(drawnScale(line)).toBe(1);
    // Only the box changes here, with no redraw, and the same element is read again: 120 px needs
    // a scale of at most 0.5, then 1 once more at 240.
    layout.layOut(60);
    expect(naturalWidth(LONG, SIZE) * drawnScale(line)).toBeLessThanOrEqual(60);
    layout.layOut(240);
    expect(drawnScale(line)).toBe(1);
  });

  it('draws a new text that fits at full size after one that did not', () => {
    layout.layOut(60);
    const page = drawOnPage(<FitText text={LONG} style={STYLE} testID="line" />);
    expect(drawnScale(page.byTestId('line'))).toBeLessThan(1);
    // The box stays at 60, so the return to full size must come from the new text alone.
    page.redraw(<FitText text="ABC" style={STYLE} testID="line" />);
    expect(drawnScale(page.byTestId('line'))).toBe(1);
    expect(page.byTestId('line').textContent).toBe('ABC');
  });

  it('stops watching its box once it is gone', () => {
    layout.layOut(60);
    const page = drawOnPage(<FitText text={LONG} style={STYLE} testID="line" />);
    expect(layout.observedCount).toBe(1);
    page.remove();
    expect(layout.observedCount).toBe(0);
  });

  it('is hidden from screen readers when decorative', () => {
    layout.layOut(60);
    const page = drawOnPage(
      <>
        <FitText text={LONG} style={STYLE} testID="hidden" isDecorative />
        <FitText text={LONG} style={STYLE} testID="read" />
        <ContainerFitText
          text={LONG}
          style={STYLE}
          testID="hidden-in-list"
          isDecorative
          inset={32}
        />
        <ContainerFitText text={LONG} style={STYLE} testID="read-in-list" inset={32} />
      </>,
    );
    expect(page.byTestId('hidden').getAttribute('aria-hidden')).toBe('true');
    expect(page.byTestId('hidden-in-list').getAttribute('aria-hidden')).toBe('true');
    // The attribute must be absent, not merely set to "false".
    expect(page.byTestId('read').hasAttribute('aria-hidden')).toBe(false);
    expect(page.byTestId('read-in-list').hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('fitted lines that share one container', () => {
  // The font size as handed to the page: jsdom rewrites CSS functions it does not know.
  let sizes: string[];
  beforeEach(() => {
    sizes = [];
    // Read before the spy replaces it, so that the mock can pass each value on to the real setter.
    const fontSize = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize');
    // A plain function, since the setter needs the style object it was called on as `this`.
    jest.spyOn(CSSStyleDeclaration.prototype, 'fontSize', 'set').mockImplementation(function (
      this: CSSStyleDeclaration,
      value: string,
    ) {
      sizes.push(value);
      fontSize?.set?.call(this, value);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The size a line gets in a container this wide, from its container query length. */
  function sizeInContainer(size: string, container: number): number {
    // Takes a form such as min(20px, calc((100cqi - 32px) * 0.16)): in a container of 100 that
    // gives 68 * 0.16 = 10.88 px.
    const form = /^min\(([\d.]+)px, calc\(\(100cqi - ([\d.]+)px\) \* ([\d.]+)\)\)$/.exec(size);
    if (!form) throw new Error(`not a size in units of the container: "${size}"`);
    // The whole match comes first and turns into NaN, so it is skipped.
    const [, most, inset, ratio] = form.map(Number) as [number, number, number, number];
    return Math.min(most, (container - inset) * ratio);
  }

  // Less the inset of 32, these leave 68, 113 and 368 px for a 120 px line. The middle one would
  // hold the line if the inset were forgotten.
  it.each([
    ['a narrow container', 100],
    ['a container just too narrow', 145],
    ['a wide container', 400],
  ])('size themselves to fit %s less its padding, never larger', (_case, container) => {
    const inset = 32;
    drawOnPage(<ContainerFitText text={LONG} style={STYLE} inset={inset} />);
    // The last size written is the one that counts; if none was written, the empty fallback makes
    // the helper throw.
    const size = sizeInContainer(sizes.at(-1) ?? '', container);
    expect(size).toBeLessThanOrEqual(SIZE);
    expect(naturalWidth(LONG, size)).toBeLessThanOrEqual(container - inset);
    // Filled nearly whole unless the line is at its own size.
    if (size < SIZE) expect(naturalWidth(LONG, size)).toBeGreaterThan((container - inset) * 0.9);
  });

  it('keeps its own size where its text cannot be measured', () => {
    drawOnPage(<ContainerFitText text="" style={STYLE} inset={32} />);
    expect(sizes.at(-1)).toBe('20px');
  });

  it('observes no box of its own, so that hundreds of rows share one container', () => {
    layout.layOut(60);
    // Compared with the count before drawing, so watchers already there do not matter.
    const before = layout.observedCount;
    drawOnPage(<ContainerFitText text={LONG} style={STYLE} inset={32} />);
    expect(layout.observedCount).toBe(before);
  });
});
