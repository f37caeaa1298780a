/** How many entries a search found, as it is announced. */
export function matchCount(count: number): string {
  if (count === 0) return 'No currency matches';
  return count === 1 ? '1 currency' : `${count} currencies`;
}
