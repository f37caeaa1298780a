// The currency selector: the drop-down, its searchable list, and the layer that lists open in.
export { CurrencySelector } from './currencySelector';
export { ListLayer } from './listLayer';
