/** An entry's place in the whole filtered list, which the phones' readers take from its value. */
export function placeInList(position: number, count: number): object {
  return { accessibilityValue: { text: `${position} of ${count}` } };
}
