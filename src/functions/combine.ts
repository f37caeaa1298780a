/**
 * Waits for both results and gives them in argument order, however they finish. If either
 * fails, it still waits for the other, then fails with whichever failure came first in time.
 * (`Promise.all` would give up at the first failure, before the other download is done.)
 */
export function combine<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  return new Promise((resolve, reject) => {
    const values: [A?, B?] = [];
    let failure: { error: unknown } | undefined;
    let pending = 2;
    const settle = () => {
      pending -= 1;
      if (pending > 0) return;
      if (failure) reject(failure.error);
      else resolve(values as [A, B]);
    };
    const fail = (error: unknown) => {
      failure ??= { error };
      settle();
    };
    first.then((value) => {
      values[0] = value;
      settle();
    }, fail);
    second.then((value) => {
      values[1] = value;
      settle();
    }, fail);
  });
}
