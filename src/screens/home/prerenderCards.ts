/** No pre-render on the phones: a hardware keyboard there could reach hidden cards' fields. */
export const usePrerendersCards = (): boolean => false;
