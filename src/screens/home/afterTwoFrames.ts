/** Nothing to wait for on the phones, which pre-render no cards (prerenderCards.ts). */
export const afterTwoFrames =
  (_work: () => void): (() => void) =>
  () =>
    undefined;
