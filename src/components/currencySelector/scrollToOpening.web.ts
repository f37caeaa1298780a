import type { FlatList } from 'react-native';

/**
 * Scrolls React Native for Web's list to where it opens, called before the first paint so that
 * the first frame already shows the chosen entry.
 */
export function scrollToOpening(
  list: Pick<FlatList<string>, 'scrollToOffset'> | null,
  offset: number,
) {
  list?.scrollToOffset({ offset, animated: false });
}
