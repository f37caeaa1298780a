// Names people use for a currency that neither ISO 4217, CLDR nor the country table holds:
// nicknames, the nations within a country, and symbols English writers use beside CLDR's.
// Kept small and curated: each entry says where the name is attested.

export type EverydayName = {
  readonly code: string;
  /** What the name is to its currency, as the search weighs and words it. */
  readonly kind: 'nickname' | 'nation' | 'symbol';
  readonly name: string;
  /** Where it is attested. */
  readonly source: string;
};

export const EVERYDAY_NAMES: readonly EverydayName[] = [
  {
    code: 'AUD',
    kind: 'nickname',
    name: 'Aussie',
    source: 'Wikipedia, "Australian dollar": the "Aussie" of the currency markets',
  },
  {
    code: 'NZD',
    kind: 'nickname',
    name: 'Kiwi',
    source: 'Wikipedia, "New Zealand dollar": informally the "Kiwi (dollar)"',
  },
  {
    code: 'CAD',
    kind: 'nickname',
    name: 'Loonie',
    source: 'Wikipedia, "Loonie": the one-dollar coin, its name used for the currency',
  },
  {
    code: 'GBP',
    kind: 'nickname',
    name: 'Quid',
    source: 'Wikipedia, "Pound sterling": "quid" is its common slang name',
  },
  {
    code: 'USD',
    kind: 'nickname',
    name: 'Greenback',
    source: 'Wikipedia, "United States dollar", and "Greenback (1860s money)"',
  },
  {
    code: 'USD',
    kind: 'nickname',
    name: 'Buck',
    source: 'Wikipedia, "United States dollar": "buck" among its nicknames',
  },
  {
    code: 'CHF',
    kind: 'nickname',
    name: 'Swissie',
    source: 'Investopedia, "Swissie": traders\' name for the Swiss franc',
  },
  {
    code: 'CNY',
    kind: 'nickname',
    name: 'RMB',
    source: 'Wikipedia, "Renminbi": abbreviated RMB',
  },
  {
    code: 'GBP',
    kind: 'nation',
    name: 'England',
    source: 'Wikipedia, "Countries of the United Kingdom"',
  },
  {
    code: 'GBP',
    kind: 'nation',
    name: 'Scotland',
    source: 'Wikipedia, "Countries of the United Kingdom"',
  },
  {
    code: 'GBP',
    kind: 'nation',
    name: 'Wales',
    source: 'Wikipedia, "Countries of the United Kingdom"',
  },
  {
    code: 'GBP',
    kind: 'nation',
    name: 'Northern Ireland',
    source: 'Wikipedia, "Countries of the United Kingdom"',
  },
  {
    code: 'CAD',
    kind: 'symbol',
    name: 'C$',
    source: 'Wikipedia, "Canadian dollar": written $, CA$, Can$ or C$',
  },
  {
    code: 'CAD',
    kind: 'symbol',
    name: 'Can$',
    source: 'Wikipedia, "Canadian dollar": written $, CA$, Can$ or C$',
  },
  {
    code: 'SGD',
    kind: 'symbol',
    name: 'S$',
    source: 'Wikipedia, "Singapore dollar": written $ or S$',
  },
];
