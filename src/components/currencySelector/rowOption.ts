import type { ViewInstance } from 'react-native';

import type { CurrencyRowProps } from './currencyRow.types';
import { placeInList } from './placeInList';

/**
 * What makes a row an option of its list, alike on both platforms: its name, whether it is
 * chosen, its place, whether Tab reaches it, and its view handed to the list's focus.
 */
export function rowOptionProps(props: CurrencyRowProps) {
  const { index, count, label, reason, isSelected, isTabStop, onFocus, register } = props;
  return {
    ref: (element: ViewInstance | null) => register(index, element),
    role: 'option' as const,
    accessibilityLabel: reason === undefined ? label : `${label}, ${reason}`,
    'aria-selected': isSelected,
    // The place in the whole filtered list: the virtualised list renders only some entries.
    ...placeInList(index + 1, count),
    tabIndex: isTabStop ? (0 as const) : (-1 as const),
    onFocus: () => onFocus(index),
  };
}
