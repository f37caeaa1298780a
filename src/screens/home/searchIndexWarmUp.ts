/** No warm-up on the phones: the first list to open makes the search index. */
export function useSearchIndexWarmUp(_currencyNames: ReadonlyMap<string, string> | undefined) {}
