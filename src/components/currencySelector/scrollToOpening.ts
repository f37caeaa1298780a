import type { FlatList } from 'react-native';

/** The phones' lists start at their initial scroll index by themselves: nothing to do. */
export function scrollToOpening(
  _list: Pick<FlatList<string>, 'scrollToOffset'> | null,
  _offset: number,
) {}
