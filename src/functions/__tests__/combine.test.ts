/*
 * Checks that combine settles only once both downloads have settled, with both values in argument
 * order or with the error that came first in time. Each test holds its two promises open through
 * deferred, hands them to combine and lets watch record the result. The downloads are then settled
 * one at a time with a tick after each, so an outcome still undefined means that combine is
 * waiting.
 */
import { combine } from '../combine';

/** A promise and the hands that settle it, to finish downloads in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Outcome = { value?: unknown; error?: unknown } | undefined;
function watch(promise: Promise<unknown>) {
  const seen: { outcome: Outcome } = { outcome: undefined };
  // Handling both results here turns a rejection of the combined promise into recorded data, so it
  // never surfaces as an unhandled rejection that would upset the run.
  promise.then(
    (value) => (seen.outcome = { value }),
    (error) => (seen.outcome = { error }),
  );
  return seen;
}
/**
 * A zero timeout fires after the microtask queue has drained, so promise callbacks that were
 * already due have run when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('combine', () => {
  it.each([
    ['first then second', ['first', 'second'] as const],
    ['second then first', ['second', 'first'] as const],
  ])('gives both values in argument order when they finish %s', async (_case, order) => {
    const first = deferred<string>();
    const second = deferred<number>();
    const seen = watch(combine(first.promise, second.promise));
    for (const which of order) {
      // The first pass looks before anything has settled and the second after one download has, so
      // an answer given too early fails here.
      await tick();
      expect(seen.outcome).toBeUndefined();
      if (which === 'first') first.resolve('rates');
      else second.resolve(42);
    }
    await tick();
    expect(seen.outcome).toEqual({ value: ['rates', 42] });
  });

  it('waits for the other download after a failure, then fails with it', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const seen = watch(combine(first.promise, second.promise));
    first.reject(new Error('rates refused'));
    await tick();
    expect(seen.outcome).toBeUndefined();
    second.resolve('names');
    await tick();
    expect(seen.outcome).toEqual({ error: new Error('rates refused') });
  });

  it.each([
    ['the first', 'first', 'second', 'rates refused'],
    ['the second', 'second', 'first', 'names refused'],
  ])(
    'fails with the failure that came first in time when %s fails first',
    async (_case, early, late, message) => {
      const downloads = { first: deferred<string>(), second: deferred<string>() };
      const seen = watch(combine(downloads.first.promise, downloads.second.promise));
      const texts = { first: 'rates refused', second: 'names refused' };
      // The late download fails with its own text, so the message shows which of the two errors
      // was kept.
      downloads[early as 'first' | 'second'].reject(new Error(texts[early as 'first' | 'second']));
      await tick();
      downloads[late as 'first' | 'second'].reject(new Error(texts[late as 'first' | 'second']));
      await tick();
      expect(seen.outcome).toEqual({ error: new Error(message) });
    },
  );
});
