/** Nothing ahead on the phones: the first list to open makes the index. */
export function useSearchIndexWarmUp(_currencyNames: ReadonlyMap<string, string> | undefined) {}
