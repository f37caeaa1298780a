import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import type { ListAhead } from './useListAhead.types';

const NONE: ListAhead = { anchor: null, key: 'opened', onOpen: () => undefined };

/** The phones draw a list as it opens: none is drawn ahead. */
export function useListAhead(
  _isOpen: boolean,
  _anchorRef: RefObject<ViewInstance | null>,
  _inputs: readonly unknown[],
  _hasEntries: boolean,
): ListAhead {
  return NONE;
}
