import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { SEARCH_TEXT_LIMIT } from '../../functions/currencySearch';
import { currencyLabel } from '../../models/allCurrencies';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, radii, shadows, spacing } from '../../theme';
import { CountAnnouncement, matchCount } from './countAnnouncement';
import { CurrencyRow } from './currencyRow';
import { EntryList } from './entryList';
import { SEARCH_HEIGHT } from './menuGeometry';
import type { CurrencyListProps } from './types';
import { useListState } from './useListState';

const isWeb = Platform.OS === 'web';

/**
 * The open list of a currency selector: a search field that takes focus, then the matching
 * entries, windowed. Typing filters at every keystroke; choosing an entry hands its code to
 * `onChoose`. The search keeps focus on Enter, so that a search that found nothing can be
 * typed again at once.
 */
export function CurrencyList(props: CurrencyListProps) {
  const { label, value, currencyNames, anchor } = props;
  const { searchRef, listRef, ...list } = useListState(props);
  const { matches } = list;

  return (
    <View testID="currency-list" style={[styles.menu, list.frame, { opacity: anchor ? 1 : 0 }]}>
      <TextInput
        ref={searchRef}
        accessibilityLabel="Search currencies"
        placeholder="Search currencies"
        placeholderTextColor={colors.white70}
        value={list.searchText}
        // The rest of a paste is dropped, so that no keystroke costs more than this much text.
        maxLength={SEARCH_TEXT_LIMIT}
        onChangeText={list.onSearchText}
        onSubmitEditing={list.onSearchSubmit}
        onKeyPress={list.onSearchKey}
        onFocus={() => list.onSearchFocus(true)}
        onBlur={() => list.onSearchFocus(false)}
        autoFocus={!isWeb}
        // Android's landscape keyboard would otherwise edit in a full-screen box over the list,
        // hiding the matches as they are typed.
        disableFullscreenUI
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        submitBehavior="submit"
        // React Native for Web knows only the older prop: Enter that finds nothing keeps focus.
        {...(isWeb ? { blurOnSubmit: false } : null)}
        maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
        cursorColor={colors.white}
        selectionColor={colors.white70}
        style={styles.search}
      />
      <CountAnnouncement text={list.hasSearched ? matchCount(matches.length) : null} />
      {matches.length === 0 ? (
        <Text
          style={styles.empty}
          // Said by the count above on the web; a second live text would say it twice.
          aria-hidden={isWeb}
        >
          No currency matches
        </Text>
      ) : (
        <EntryList
          ref={listRef}
          label={label}
          codes={matches}
          searchKey={list.search}
          listHeight={list.listHeight}
          initialScrollIndex={list.initialScrollIndex}
          onScroll={list.onScroll}
          renderEntry={(code, index) => (
            <CurrencyRow
              key={code}
              code={code}
              label={currencyLabel(code, currencyNames.get(code))}
              reason={list.reasonOf(code)}
              index={index}
              count={matches.length}
              isSelected={code === value}
              isEnterTarget={index === list.enterTarget}
              isTabStop={index === list.tabStop}
              rows={list.rows}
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
  search: {
    height: SEARCH_HEIGHT,
    flexShrink: 0,
    paddingHorizontal: spacing.m,
    color: colors.white,
    fontSize: fontSizes.body,
    borderBottomWidth: 1,
    borderBottomColor: colors.white30,
    // Inside the field: the list's rounded box clips whatever is drawn outside it.
    ...(isWeb ? { outlineOffset: -2 } : null),
  },
  empty: { padding: spacing.m, color: colors.white70, fontSize: fontSizes.body },
});
