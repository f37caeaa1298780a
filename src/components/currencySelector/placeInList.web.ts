/** An entry's place in the whole filtered list, which browsers read from aria-*. */
export function placeInList(position: number, count: number): object {
  return { 'aria-posinset': position, 'aria-setsize': count };
}
