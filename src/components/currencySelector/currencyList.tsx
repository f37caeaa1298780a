import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { matchingCodes, matchReason, searchIndex } from '../../functions/currencySearch';
import { fold } from '../../functions/foldText';
import { currencyLabel, type CurrencyNames } from '../../models/allCurrencies';
import { currencyPlaces } from '../../models/currencyPlaces';
import { colors, fontSizes, radii, shadows, spacing } from '../../theme';
import { CountAnnouncement } from './countAnnouncement';
import { CurrencyRow } from './currencyRow';
import { EntryList } from './entryList';
import type { EntryListHandle } from './entryList.types';
import { useListFocus } from './hooks/useListFocus';
import { useMenuFrame } from './hooks/useMenuFrame';
import { useOpeningFocus } from './hooks/useOpeningFocus';
import { useOpeningScroll } from './hooks/useOpeningScroll';
import { matchCount } from './matchCount';
import type { Frame } from './menuGeometry';
import { SearchField } from './searchField';

/** What an open list shows and whom it tells of a choice. */
export type CurrencyListProps = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  /** The selector's place on screen; null until it has been measured. */
  anchor: Frame | null;
  onChoose: (code: string) => void;
  /** Closes the list and keeps the chosen currency. */
  onClose: () => void;
  /** False while the list is drawn ahead of its opening, hidden. */
  isShown: boolean;
};

/**
 * The open list of a currency selector: a search field that takes focus, then the matching
 * entries, virtualised. Typing filters at every keystroke; choosing an entry hands its code
 * to `onChoose`.
 */
export function CurrencyList({
  label,
  value,
  currencyNames,
  anchor,
  onChoose,
  onClose,
  isShown,
}: CurrencyListProps) {
  const [searchText, setSearchText] = useState('');
  const [hasTyped, setHasTyped] = useState(false);
  const [isSearchFocused, setIsSearchFocused] = useState(true);
  // The index, with every country's names, is made at the first keystroke, not as the list opens.
  const isSearching = fold(searchText) !== '';
  const searched = useMemo(
    () => (isSearching ? searchIndex(currencyNames, currencyPlaces()) : null),
    [currencyNames, isSearching],
  );
  const matches = useMemo(
    () => (searched ? matchingCodes(searched, searchText) : [...currencyNames.keys()]),
    [currencyNames, searched, searchText],
  );
  const listRef = useRef<EntryListHandle>(null);
  const hasSearch = searchText.trim() !== '';
  const chosenIndex = Math.max(hasSearch ? 0 : matches.indexOf(value), 0);
  const { frame, listHeight, page } = useMenuFrame(anchor, matches.length);
  const { initialScrollIndex, onScroll } = useOpeningScroll({
    listRef,
    chosenIndex,
    count: matches.length,
    listHeight,
    searchText,
    hasTyped,
  });
  const { searchRef, tabStop, register, onRowFocus, onRowKey, onSearchKey, onSearchSubmit } =
    useListFocus({
      matches,
      searchText,
      chosenIndex,
      hasSearch,
      page,
      listRef,
      onChoose,
      onClose,
    });
  const isSearchAutoFocused = useOpeningFocus(searchRef, isShown);
  const onSearchChange = (text: string) => {
    setSearchText(text);
    setHasTyped(true);
  };

  return (
    <View testID="currency-list" style={[styles.menu, frame, { opacity: anchor ? 1 : 0 }]}>
      <SearchField
        ref={searchRef}
        value={searchText}
        onChangeText={onSearchChange}
        onSubmit={onSearchSubmit}
        onKey={onSearchKey}
        onFocusChange={setIsSearchFocused}
        autoFocus={isSearchAutoFocused}
      />
      <CountAnnouncement text={hasTyped ? matchCount(matches.length) : null} />
      {matches.length === 0 ? (
        <Text
          style={styles.empty}
          // Said by the count above on the web; a second live text would say it twice.
          aria-hidden={Platform.OS === 'web'}
        >
          No currency matches
        </Text>
      ) : (
        <EntryList
          ref={listRef}
          label={label}
          codes={matches}
          listHeight={listHeight}
          initialScrollIndex={initialScrollIndex}
          onScroll={onScroll}
          renderEntry={(code, index) => (
            <CurrencyRow
              key={code}
              code={code}
              label={currencyLabel(code, currencyNames.get(code))}
              reason={searched ? matchReason(searched, code, searchText) : undefined}
              index={index}
              count={matches.length}
              isSelected={code === value}
              isEnterTarget={hasSearch && isSearchFocused && index === 0}
              isTabStop={index === tabStop}
              onFocus={onRowFocus}
              onChoose={onChoose}
              onKey={onRowKey}
              register={register}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: colors.menu,
    borderRadius: radii.menu,
    overflow: 'hidden',
    boxShadow: shadows.menu,
  },
  empty: { padding: spacing.m, color: colors.white70, fontSize: fontSizes.body },
});
