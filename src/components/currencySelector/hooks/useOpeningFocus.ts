import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

/** The phones focus the search field as it mounts, by its `autoFocus`: returns true. */
export function useOpeningFocus(
  _searchRef: RefObject<TextInputInstance | null>,
  _isShown: boolean,
): boolean {
  return true;
}
