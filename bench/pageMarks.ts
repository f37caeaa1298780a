// Runs in the page before either app, bundled into one script (bench/markedPage.ts): notes
// when the app's splash is in the document, when the five-second timer fires, when the home
// title and the cards are shown in the document (the commit), two animation frames later (the
// paint), and when Chromium's element timing reports the home title's and the cards' heading's
// text painted; and when a selector is pressed and its list shows the chosen entry. Both apps
// carry the texts and the animation's box that it looks for. Only the app's root counts: the
// page's own launch look has the splash's words too.
import { SPLASH_DELAY_MS } from '../src/screens/splashDelay';

export type Marks = Partial<
  Record<
    | 'splashShown'
    | 'splashTimer'
    | 'homeCommit'
    | 'homePaint'
    | 'homeElement'
    | 'cardsCommit'
    | 'cardsPaint'
    | 'cardsElement'
    | 'press'
    | 'listCommit'
    | 'listPaint'
    | 'framesBeforeHome'
    | 'framesWithoutBackdrop'
    | 'animationShown'
    | 'convertPress'
    | 'sentenceCommit'
    | 'sentencePaint',
    number
  >
>;

/** An Event Timing entry as the bench keeps it: from the input to the next paint. */
type InputEvent = { name: string; startTime: number; duration: number };

declare global {
  interface Window {
    __marks: Marks;
    /** Event Timing's entries for key and pointer input, 16 ms or longer. */
    __events: InputEvent[];
    /** Notes `convertPress` at the next press, and `sentence*` once the first card's changes. */
    __watchSentence: () => void;
  }
}

type ElementTiming = PerformanceEntry & {
  identifier: string;
  renderTime: number;
  loadTime: number;
};

const marks: Marks = {};
window.__marks = marks;
const events: InputEvent[] = [];
window.__events = events;
const root = () => document.getElementById('root');
const realSetTimeout = window.setTimeout.bind(window);

// The five seconds and D are whole numbers of frames at 60 Hz (300 and 18), so the timer and
// the answers would land at the same place in a frame in every start, fixed by when in its
// frame each app set its timer or sent its requests. Real timers drift against the screen and
// real answers land anywhere: a random wait of up to a frame moves both, in every start.
const withinAFrame = () => Math.floor(Math.random() * 17);

// The frames that begin after the timer fires and before the home screen is in the document:
// none when it is drawn in the frame after the timer. Asking for frames starts the frame clock
// of a page that draws nothing, so only the app, whose animation keeps it running, counts.
function countFrames() {
  if (!document.querySelector('[data-testid="animation"] svg')) return;
  marks.framesBeforeHome = 0;
  const count = () => {
    if (marks.homeCommit) return;
    marks.framesBeforeHome = (marks.framesBeforeHome ?? 0) + 1;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
}

// Both apps draw the backdrop with React Native's Image, whose picture is a background image
// set on a box once the file has loaded. The box found last is looked at first, so that a
// backdrop kept through the hand-over costs each frame no search of the page.
let backdropBox: HTMLElement | undefined;
function isBackdropShown() {
  const isPicture = (box: HTMLElement) =>
    box.isConnected && /bg\.[0-9a-f]+\.jpg/.test(box.style.backgroundImage);
  if (!backdropBox || !isPicture(backdropBox)) {
    backdropBox = [
      ...(root()?.querySelectorAll<HTMLElement>('[style*="background-image"]') ?? []),
    ].find(isPicture);
  }
  return backdropBox?.checkVisibility() ?? false;
}

// Frames from the timer until the home screen's fourth, in which no backdrop picture shows.
function countFramesWithoutBackdrop() {
  marks.framesWithoutBackdrop = 0;
  let homeFrames = 0;
  const look = () => {
    if (!isBackdropShown()) marks.framesWithoutBackdrop = (marks.framesWithoutBackdrop ?? 0) + 1;
    if (marks.homeCommit) homeFrames += 1;
    if (homeFrames < 4) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

window.setTimeout = ((callback: TimerHandler, ms?: number, ...rest: unknown[]) =>
  ms === SPLASH_DELAY_MS && typeof callback === 'function'
    ? realSetTimeout(
        () => {
          marks.splashTimer = performance.now();
          countFrames();
          countFramesWithoutBackdrop();
          callback();
        },
        ms + withinAFrame(),
        ...rest,
      )
    : realSetTimeout(callback, ms, ...rest)) as typeof window.setTimeout;

// One wait for both requests of a start, which still go out together.
const requestWait = withinAFrame();
const realFetch = window.fetch.bind(window);
window.fetch = (...args) =>
  new Promise((resolve) => realSetTimeout(resolve, requestWait)).then(() => realFetch(...args));

const painted = (name: keyof Marks) =>
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      marks[name] = performance.now();
    }),
  );

new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (/^(key|pointer|click)/.test(entry.name)) {
      events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration });
    }
  }
  // The smallest threshold Event Timing takes; shorter events are not reported.
}).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

new PerformanceObserver((list) => {
  for (const entry of list.getEntries() as ElementTiming[]) {
    const name = `${entry.identifier}Element` as keyof Marks;
    marks[name] ??= entry.renderTime || entry.loadTime;
  }
}).observe({ type: 'element', buffered: true });

/** The app's text node that reads `text`, if it has one. */
function textNode(text: string): Text | undefined {
  const scope = root();
  if (!scope) return undefined;
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Text).data === text) return node as Text;
  }
  return undefined;
}

// Element timing reports an element's text once painted if it carries the attribute then.
const timeText = (name: string, text: string) =>
  textNode(text)?.parentElement?.setAttribute('elementtiming', name);

// Cards made ahead and not yet shown do not count: only what a user can see.
const isShown = (text: string) =>
  textNode(text)?.parentElement?.checkVisibility({
    opacityProperty: true,
    visibilityProperty: true,
  }) ?? false;

// The list is there for a user once its chosen entry is drawn inside the list's box: a list
// that opens at its top, or scrolled to a gap, is not; nor one drawn ahead, hidden.
function isChosenInView() {
  const chosen = [...document.querySelectorAll('[role="option"][aria-selected="true"]')].find(
    (option) => option.checkVisibility({ visibilityProperty: true }),
  );
  const list = chosen?.closest('[role="listbox"]');
  if (!chosen || !list) return false;
  const entry = chosen.getBoundingClientRect();
  const box = list.getBoundingClientRect();
  return entry.top >= box.top && entry.bottom <= box.bottom;
}

// The first card's sentence, found before the press so that the press pays for no search.
let sentenceBox: Element | null | undefined;
let isWatchingSentence = false;
window.__watchSentence = () => {
  // The app's live region around the sentence (whose words are runs of their own, and whose
  // text is a new node at each conversion), or the anchor's card.
  const scope = root();
  const walker = scope && document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  let box: Element | null | undefined;
  for (let node = walker?.nextNode(); node && !box; node = walker?.nextNode()) {
    if ((node as Text).data.startsWith('Converted')) box = node.parentElement;
  }
  while (box && !box.hasAttribute('aria-live') && !box.textContent?.includes('USD to Any')) {
    box = box.parentElement;
  }
  sentenceBox = box;
  isWatchingSentence = true;
};

addEventListener(
  'pointerdown',
  (event) => {
    if (isWatchingSentence) {
      isWatchingSentence = false;
      marks.convertPress = event.timeStamp;
      return;
    }
    marks.press = event.timeStamp;
    delete marks.listCommit;
    delete marks.listPaint;
  },
  true,
);

function note() {
  const now = performance.now();
  const app = root();
  const title = app?.querySelector('[aria-level="1"]');
  const hasAnimation = Boolean(app?.querySelector('[data-testid="animation"]'));
  if (!marks.splashShown && title?.textContent?.includes('Lunavera') && hasAnimation) {
    marks.splashShown = now;
  }
  // The app's player draws an SVG into the box, the anchor's a turning square.
  if (
    !marks.animationShown &&
    marks.splashShown &&
    app?.querySelector('[data-testid="animation"] > *')
  ) {
    marks.animationShown = now;
  }
  if (marks.convertPress && !marks.sentenceCommit && sentenceBox?.textContent?.includes(' = ')) {
    marks.sentenceCommit = now;
    painted('sentencePaint');
  }
  if (
    !marks.homeCommit &&
    title?.textContent?.includes('Lunavera') &&
    app?.textContent?.includes('Your Currency Converter') &&
    !hasAnimation
  ) {
    marks.homeCommit = now;
    painted('homePaint');
    title.setAttribute('elementtiming', 'home');
  }
  if (!marks.cardsCommit && isShown('USD to Any Currency')) {
    marks.cardsCommit = now;
    painted('cardsPaint');
    timeText('cards', 'USD to Any Currency');
  }
  if (
    marks.press &&
    !marks.listCommit &&
    document.querySelector('[aria-label="Search currencies"]') &&
    isChosenInView()
  ) {
    marks.listCommit = now;
    painted('listPaint');
  }
}

// A scroll can bring the chosen entry into view without changing the document.
addEventListener('scroll', () => marks.press && note(), true);
new MutationObserver(note).observe(document, {
  subtree: true,
  childList: true,
  characterData: true,
  attributes: true,
  attributeFilter: ['class', 'style'],
});
