/*
 * Draws the selector into a jsdom page and checks its web behaviour: focus, keys, ARIA attributes
 * and the list that is drawn hidden ahead of time. jsdom does no layout, so the window's size and
 * the selector's rectangle are supplied by hand. Each test sets the size before drawing. Running
 * the pending fake timers then stands for the page falling idle, which is when the hidden list
 * and, after opening, the search index are made.
 */
import { act } from 'react';

import { CurrencySelector, ListLayer } from '..';
import * as currencySearch from '../../../functions/currencySearch';
import { drawOnPage } from '../../../test/page';
import { SEARCH_NAMES as NAMES } from '../../../test/searchNames';

/** A phone-sized window: jsdom's has no size of its own. */
function setWindow(width: number, height: number) {
  // Defined on the element itself, this hides the getter it inherits; being configurable, it can
  // be defined again by the next call.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: width,
  });
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: height,
  });
  // The new sizes announce nothing by themselves; the event is what makes listeners read them
  // again.
  act(() => window.dispatchEvent(new Event('resize')));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs the waiting work while the clock is still fake and inside act, so that it neither reaches
  // the next test nor updates React outside act.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Types `text` as the browser fills a field: its value, then an input event that React reads. */
function typeInto(field: HTMLInputElement | null, text: string) {
  // React wraps the field's own value setter to track the last value. A plain assignment would go
  // through that, and the input event would then count as no change, so the prototype's setter is
  // used.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  act(() => {
    setValue?.call(field, text);
    field?.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** A selector on the page at (20, 100), and the buttons and entries it shows. */
function drawSelector() {
  const page = drawOnPage(
    <CurrencySelector label="From" value="USD" currencyNames={NAMES} onChange={() => undefined} />,
  );
  const selector = page.host.querySelector<HTMLElement>('[role="button"][aria-label^="From:"]');
  if (!selector) throw new Error('no selector on the page');
  jest
    .spyOn(selector, 'getBoundingClientRect')
    .mockReturnValue(DOMRect.fromRect({ x: 20, y: 100, width: 160, height: 48 }));
  const option = (name: string) =>
    document.querySelector<HTMLElement>(`[role="option"][aria-label="${name}"]`);
  return { selector, option };
}

describe('a currency selector on the web', () => {
  it('leaves the focus on the page as it is drawn, and takes it when its list closes', () => {
    setWindow(390, 844);
    const { selector, option } = drawSelector();
    // Lets the idle work run, including the list drawn ahead with its search field, to show that
    // none of it takes the focus.
    act(() => jest.runOnlyPendingTimers());
    expect(document.activeElement).toBe(document.body);
    act(() => selector.click());
    act(() => jest.runOnlyPendingTimers());
    act(() => option('EUR - Euro')?.click());
    expect(option('EUR - Euro')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(document.activeElement).toBe(selector);
  });

  it('says how many entries a search found, and each entry its place among them', () => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    act(() => selector.click());
    const search = document.querySelector<HTMLInputElement>('[aria-label="Search currencies"]');
    const status = document.querySelector('[role="status"]');
    // A live region speaks when its content changes, so it has to be in the page, still empty,
    // before the first search.
    expect(status?.getAttribute('aria-live')).toBe('polite');
    expect(status?.textContent).toBe('');
    typeInto(search, 'eu');
    // No timer has run since the typing: here the count is written at once, without the pause that
    // the phones' announcement waits for.
    expect(status?.textContent).toBe('3 currencies');
    const places = [...document.querySelectorAll('[role="option"]')].map((option) => [
      option.getAttribute('aria-label'),
      option.getAttribute('aria-posinset'),
      option.getAttribute('aria-setsize'),
    ]);
    expect(places).toEqual([
      ['EUR - Euro', '1', '3'],
      ['EUX - Test unit', '2', '3'],
      ['XEU - European Currency Unit', '3', '3'],
    ]);
  });

  it('opens its list in its place in the same drawing, before any measurement answers', () => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    act(() => selector.click());
    // Read straight after the click with no timer run, so the place has to come with the opening
    // itself: 100 + 48 = 148.
    const list = document.querySelector<HTMLElement>('[data-testid="currency-list"]');
    expect(list?.style).toMatchObject({ left: '20px', top: '148px', opacity: '1' });
  });
});

describe('the keys and names of a selector on the web', () => {
  const search = () => document.querySelector<HTMLInputElement>('[aria-label="Search currencies"]');
  const press = (target: HTMLElement, key: string, altKey = false) => {
    // It has to bubble to reach React's listener at the root, and to be cancelable for
    // defaultPrevented to become true.
    const event = new KeyboardEvent('keydown', { key, altKey, bubbles: true, cancelable: true });
    act(() => target.dispatchEvent(event));
    return event;
  };

  it.each([
    ['ArrowDown', false],
    ['Alt+ArrowDown', true],
  ])('opens on %s, as a select does, with the search focused', (_name, altKey) => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    act(() => selector.focus());
    const event = press(selector, 'ArrowDown', altKey);
    // Left alone, the browser would also scroll the page for the arrow key.
    expect(event.defaultPrevented).toBe(true);
    expect(selector.getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement).toBe(search());
  });

  it.each(['ArrowUp', 'a', 'Tab'])('stays closed on %p', (key) => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    press(selector, key);
    expect(selector.getAttribute('aria-expanded')).toBe('false');
  });

  it('names an entry found through a country once: its second line is hidden', () => {
    setWindow(390, 844);
    const { selector, option } = drawSelector();
    act(() => selector.click());
    typeInto(search(), 'united states');
    const entry = option('USD - US Dollar, United States');
    // Elements come in document order, so this finds the outermost one whose whole text is the
    // country; the entry's full text also holds the label.
    const reason = [...(entry?.querySelectorAll('*') ?? [])].find(
      (element) => element.textContent === 'United States',
    );
    expect(reason?.getAttribute('aria-hidden')).toBe('true');
  });

  it('makes its search index once the opened list leaves the page idle, before any keystroke', () => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    const indexing = jest.spyOn(currencySearch, 'searchIndex');
    // Idle time before the opening draws the list but makes no index. The click makes none either,
    // so opening doesn't wait for it; the next idle time does.
    act(() => jest.runOnlyPendingTimers());
    expect(indexing).not.toHaveBeenCalled();
    act(() => selector.click());
    expect(indexing).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(indexing).toHaveBeenCalledWith(NAMES, expect.anything());
    indexing.mockRestore();
  });

  it('takes at most 100 characters of a search, so a paste keeps only its start', () => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    act(() => selector.click());
    // The browser applies this limit to typing and pasting. A value set by script, as typeInto
    // does, would not be cut.
    expect(search()?.maxLength).toBe(100);
  });
});

describe("a selector's list drawn ahead on the web", () => {
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
  const searchField = () =>
    document.querySelector<HTMLInputElement>('[aria-label="Search currencies"]');

  it('draws its list hidden once the page is idle, and shows that same list as it opens', () => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    expect(dialogs()).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    const [ahead] = dialogs();
    // The computed style is read because visibility can be inherited or come from a class, not
    // just from the dialog's own style.
    expect(ahead && getComputedStyle(ahead).visibility).toBe('hidden');
    act(() => jest.advanceTimersByTime(100));
    expect(document.activeElement).toBe(document.body);
    act(() => selector.click());
    expect(dialogs()).toEqual([ahead]);
    expect(ahead && getComputedStyle(ahead).visibility).not.toBe('hidden');
    expect(document.activeElement).toBe(searchField());
  });

  it('draws the list anew as it opens where the selector has moved since', () => {
    setWindow(390, 844);
    const { selector } = drawSelector();
    act(() => jest.runOnlyPendingTimers());
    const [ahead] = dialogs();
    // The selector moves without a resize or another event, so the click has to find out by
    // measuring again.
    jest
      .spyOn(selector, 'getBoundingClientRect')
      .mockReturnValue(DOMRect.fromRect({ x: 20, y: 300, width: 160, height: 48 }));
    act(() => selector.click());
    expect(dialogs()).toHaveLength(1);
    // A new element rather than the old one shifted: that one was placed for a top of 148, and the
    // selector's foot is now at 300 + 48 = 348.
    expect(dialogs()[0]).not.toBe(ahead);
    const list = document.querySelector<HTMLElement>('[data-testid="currency-list"]');
    expect(list?.style).toMatchObject({ top: '348px', opacity: '1' });
  });

  it('drops the list as it closes, so that the next opening starts afresh', () => {
    setWindow(390, 844);
    const { selector, option } = drawSelector();
    act(() => jest.runOnlyPendingTimers());
    act(() => selector.click());
    typeInto(searchField(), 'eu');
    act(() => option('EUR - Euro')?.click());
    expect(dialogs()).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(dialogs()).toHaveLength(1);
    expect(searchField()?.value).toBe('');
    // EUR was clicked, but onChange does nothing here, so the value and the mark stay with USD.
    const chosen = document.querySelector('[role="option"][aria-selected="true"]');
    expect(chosen?.getAttribute('aria-label')).toMatch(/^USD - /);
  });

  it('draws nothing ahead while it has no entries to list', () => {
    setWindow(390, 844);
    const page = drawOnPage(
      <CurrencySelector
        label="To"
        value="USD"
        currencyNames={new Map()}
        onChange={() => undefined}
      />,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(dialogs()).toHaveLength(0);
    page.redraw(
      <CurrencySelector label="To" value="USD" currencyNames={NAMES} onChange={() => undefined} />,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(dialogs()).toHaveLength(1);
  });

  it('draws the list again for a new value', () => {
    setWindow(390, 844);
    const page = drawOnPage(
      <CurrencySelector label="To" value="USD" currencyNames={NAMES} onChange={() => undefined} />,
    );
    act(() => jest.runOnlyPendingTimers());
    page.redraw(
      <CurrencySelector label="To" value="EUR" currencyNames={NAMES} onChange={() => undefined} />,
    );
    // The list made for USD goes with the redraw itself, before a timer runs, so a quick click
    // can't show the old mark.
    expect(dialogs()).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    const chosen = document.querySelector('[role="option"][aria-selected="true"]');
    expect(chosen?.getAttribute('aria-label')).toBe('EUR - Euro');
  });

  it('keeps the lists drawn ahead out of the page while one is open', () => {
    setWindow(390, 844);
    const selectorNamed = (label: string) => (
      <CurrencySelector
        label={label}
        value="USD"
        currencyNames={NAMES}
        onChange={() => undefined}
      />
    );
    const page = drawOnPage(
      <ListLayer>
        {selectorNamed('From')}
        {selectorNamed('To')}
      </ListLayer>,
    );
    act(() => jest.runOnlyPendingTimers());
    expect(dialogs()).toHaveLength(2);
    const from = page.host.querySelector<HTMLElement>('[aria-label^="From:"]');
    act(() => from?.click());
    // Of the two lists drawn ahead, the one for "To" has left the page while "From" is open.
    expect(dialogs().map((dialog) => dialog.getAttribute('aria-label'))).toEqual(['From']);
    expect(from?.closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => page.host.querySelector<HTMLElement>('[data-testid="list-backdrop"]')?.click());
    // Each run covers just the timers already waiting when it is called, so the second is for
    // those that the first sets off.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(dialogs()).toHaveLength(2);
    expect(from?.closest('[aria-hidden="true"]')).toBeNull();
  });
});
