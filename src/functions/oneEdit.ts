/** Whether two different words are one edit apart: a letter missing, added, changed or two swapped. */
export function isOneEditAway(a: string, b: string): boolean {
  if (a.length > b.length) return isOneEditAway(b, a);
  const gap = b.length - a.length;
  if (gap > 1) return false;
  let at = 0;
  while (at < a.length && a.charCodeAt(at) === b.charCodeAt(at)) at += 1;
  if (at === a.length) return gap === 1;
  if (gap === 1) return isSameFrom(a, at, b, at + 1);
  if (isSameFrom(a, at + 1, b, at + 1)) return true;
  return a[at] === b[at + 1] && a[at + 1] === b[at] && isSameFrom(a, at + 2, b, at + 2);
}

/** Whether `a` from `from` reads as `b` from `bFrom` to both ends; the rests are as long. */
function isSameFrom(a: string, from: number, b: string, bFrom: number): boolean {
  for (let at = from; at < a.length; at += 1) {
    if (a.charCodeAt(at) !== b.charCodeAt(bFrom + at - from)) return false;
  }
  return true;
}
