/** Never on the phones: a phone's hardware keyboard could reach the hidden cards' fields. */
export const usePrerendersCards = (): boolean => false;
