import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type Role,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import { fold, matchingCodes, matchReason, searchIndex } from '../../functions/currencySearch';
import { currencyLabel, type CurrencyNames } from '../../models/allCurrencies';
import { currencyPlaces } from '../../models/currencyPlaces';
import { colors, fontSizes, MAX_CONTROL_FONT_SCALE, radii, shadows, spacing } from '../../theme';
import { useKeyboardFrame } from '../../hooks/useKeyboardFrame';
import { FIT_ROOM, FitText } from '../fitText';
import { listMove, type ListMove, type ListPlace } from './listKeyboard';
import { menuFrame, openingIndex, ROW_HEIGHT, SEARCH_HEIGHT, type Frame } from './menuGeometry';

type Props = {
  label: string;
  value: string;
  currencyNames: CurrencyNames;
  /** The selector's place on screen; null until it has been measured. */
  anchor: Frame | null;
  onChoose: (code: string) => void;
  /** Closes the list and keeps the chosen currency. */
  onClose: () => void;
};

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

type RowProps = {
  code: string;
  label: string;
  /** Why a search found it, when its label does not say: a country ("Germany") or a symbol. */
  reason: string | undefined;
  index: number;
  count: number;
  isSelected: boolean;
  /** The entry that Enter in the search field takes, shown before Enter is pressed. */
  isEnterTarget: boolean;
  /** The one entry that Tab reaches. */
  isTabStop: boolean;
  onFocus: (index: number) => void;
  onChoose: (code: string) => void;
  onKey: (event: KeyEvent, index: number) => void;
  register: (index: number, element: ViewInstance | null) => void;
};

// Rows are memoised: typing in the search re-renders the list, not every row in it.
const CurrencyRow = memo(function CurrencyRow(props: RowProps) {
  const { code, label, reason, index, count, isSelected, isEnterTarget, isTabStop } = props;
  const { onFocus, onChoose, onKey, register } = props;
  return (
    <Pressable
      ref={(element) => register(index, element)}
      role="option"
      accessibilityLabel={reason === undefined ? label : `${label}, ${reason}`}
      aria-selected={isSelected}
      // The place in the whole filtered list: the virtualised list renders only some entries.
      {...placeInList(index + 1, count)}
      tabIndex={isTabStop ? 0 : -1}
      onFocus={() => onFocus(index)}
      onPress={() => onChoose(code)}
      // Web only: the keys that move between entries.
      onKeyDown={(event: KeyEvent) => onKey(event, index)}
      android_ripple={{ color: colors.white30 }}
      style={(state) => {
        // Browsers also report the pointer over a row.
        const { pressed, hovered } = state as { pressed: boolean; hovered?: boolean };
        return [
          styles.row,
          isSelected && styles.selectedRow,
          hovered && styles.hoveredRow,
          pressed && styles.pressedRow,
          isEnterTarget && styles.enterTargetRow,
        ];
      }}
    >
      <View style={styles.rowTexts}>
        <FitText text={label} style={styles.entry} isDecorative roomInset={2 * spacing.m} />
        {reason === undefined ? null : (
          <Text
            style={styles.reason}
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {reason}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/** An entry's place: read by browsers from aria-*, by the phones from its value. */
function placeInList(position: number, count: number): object {
  return Platform.OS === 'web'
    ? { 'aria-posinset': position, 'aria-setsize': count }
    : { accessibilityValue: { text: `${position} of ${count}` } };
}

/** How many entries a search found, as it is announced. */
function matchCount(count: number): string {
  if (count === 0) return 'No currency matches';
  return count === 1 ? '1 currency' : `${count} currencies`;
}

// The phones announce the count once typing pauses, not at every keystroke.
const COUNT_PAUSE_MS = 500;

/** Tells screen readers on the phones how many entries the search found, politely. */
function useCountAnnouncement(text: string | null) {
  useEffect(() => {
    if (Platform.OS === 'web' || text === null) return;
    const timer = setTimeout(
      () => AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true }),
      COUNT_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [text]);
}

/**
 * The open list of a currency selector: a search field that takes focus, then the matching
 * entries, virtualised. Typing filters at every keystroke; choosing an entry hands its code
 * to `onChoose`.
 */
export function CurrencyList({ label, value, currencyNames, anchor, onChoose, onClose }: Props) {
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
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardFrame()?.height ?? 0;
  const searchRef = useRef<TextInputInstance>(null);
  const listRef = useRef<FlatList<string>>(null);
  const rows = useRef(new Map<number, ViewInstance>());
  const pendingFocus = useRef<number | null>(null);

  const hasSearch = searchText.trim() !== '';
  const chosenIndex = Math.max(hasSearch ? 0 : matches.indexOf(value), 0);
  const countText = hasTyped ? matchCount(matches.length) : null;
  // A new search starts at its first match, the one Enter takes: the list may still be
  // scrolled to the chosen entry.
  useEffect(() => {
    if (hasTyped) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [hasTyped, searchText]);
  useCountAnnouncement(countText);
  // The entry that Tab and the arrows from the field go to: the last one visited, at first
  // the chosen one (or the first match once something is typed).
  const [visited, setVisited] = useState<{ searchText: string; index: number } | null>(null);
  const tabStop =
    visited?.searchText === searchText ? Math.min(visited.index, matches.length - 1) : chosenIndex;
  const onRowFocus = useCallback(
    (index: number) => setVisited({ searchText, index }),
    [searchText],
  );
  const frame = menuFrame(anchor ?? { x: 0, y: 0, width: 0, height: 0 }, matches.length, {
    width: window.width,
    height: window.height - keyboardHeight,
  });
  // The room for entries under the search field.
  const listHeight = frame.height - SEARCH_HEIGHT;
  const page = Math.max(Math.floor(listHeight / ROW_HEIGHT) - 1, 1);
  // The list opens at the chosen entry: its first rows are the ones there, and the web's list is
  // scrolled to them before its first paint. Once scrolled up from there, or searched, the list
  // forgets where it began: React Native for Web's list renders nothing new at the very top
  // while it remembers.
  const [openedAt] = useState(() => openingIndex(chosenIndex, matches.length, listHeight));
  const [hasScrolledUp, setHasScrolledUp] = useState(false);
  const isAtOpening = openedAt > 0 && !hasScrolledUp && !hasTyped;
  const firstOffset = useRef<number | null>(null);
  const onScrollFromOpening = (event: { nativeEvent: { contentOffset: { y: number } } }) => {
    const offset = event.nativeEvent.contentOffset.y;
    firstOffset.current ??= offset;
    if (offset < firstOffset.current) setHasScrolledUp(true);
  };
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && openedAt > 0) {
      listRef.current?.scrollToOffset({ offset: openedAt * ROW_HEIGHT, animated: false });
    }
  }, [openedAt]);
  const place = (at: number | null, start: number): ListPlace => ({
    at,
    count: matches.length,
    start,
    page,
    hasSearch,
  });

  const register = useCallback((index: number, element: ViewInstance | null) => {
    if (!element) {
      rows.current.delete(index);
      return;
    }
    rows.current.set(index, element);
    if (pendingFocus.current === index) {
      pendingFocus.current = null;
      (element as unknown as HTMLElement).focus?.();
    }
  }, []);

  const focusEntry = useCallback((index: number) => {
    const row = rows.current.get(index) as unknown as HTMLElement | undefined;
    if (row) {
      row.focus();
      return;
    }
    // Not rendered yet: scroll there, and the row takes focus when it mounts.
    pendingFocus.current = index;
    listRef.current?.scrollToIndex({ index, animated: false });
  }, []);

  const apply = useCallback(
    (move: ListMove) => {
      if (!move) return false;
      if (move.to === 'search') searchRef.current?.focus();
      else if (move.to === 'close') onClose();
      else if (move.to === 'entry') focusEntry(move.index);
      else if (matches[move.index] !== undefined) onChoose(matches[move.index] as string);
      return true;
    },
    [focusEntry, matches, onChoose, onClose],
  );

  const onRowKey = useCallback(
    (event: KeyEvent, index: number) => {
      // From an entry no move depends on the tab stop; leaving it out keeps this handler, and
      // so every memoised row, the same while focus moves down the list.
      const move = listMove(event.nativeEvent.key, {
        at: index,
        count: matches.length,
        start: index,
        page,
        hasSearch,
      });
      if (apply(move)) event.preventDefault();
    },
    [apply, matches.length, page, hasSearch],
  );

  const onSearchKey = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    // Enter is left to onSubmitEditing, which the phones' keyboards send too.
    if (key === 'Enter') return;
    if (apply(listMove(key, place(null, key === 'Tab' ? tabStop : chosenIndex)))) {
      event.preventDefault();
    }
  };
  const onSearchChange = (text: string) => {
    setSearchText(text);
    setHasTyped(true);
  };

  return (
    <View testID="currency-list" style={[styles.menu, frame, { opacity: anchor ? 1 : 0 }]}>
      <TextInput
        ref={searchRef}
        accessibilityLabel="Search currencies"
        placeholder="Search currencies"
        placeholderTextColor={colors.white70}
        value={searchText}
        onChangeText={onSearchChange}
        onSubmitEditing={() => apply(listMove('Enter', place(null, chosenIndex)))}
        onKeyPress={onSearchKey}
        onFocus={() => setIsSearchFocused(true)}
        onBlur={() => setIsSearchFocused(false)}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        submitBehavior="submit"
        // React Native for Web knows only the older prop: Enter that finds nothing keeps focus.
        {...(Platform.OS === 'web' ? { blurOnSubmit: false } : null)}
        maxFontSizeMultiplier={MAX_CONTROL_FONT_SCALE}
        cursorColor={colors.white}
        selectionColor={colors.white70}
        style={styles.search}
      />
      {Platform.OS === 'web' ? (
        // Read politely as the user types; the phones announce the count themselves.
        <Text role="status" aria-live="polite" style={styles.offScreen}>
          {countText ?? ''}
        </Text>
      ) : null}
      {matches.length === 0 ? (
        <Text
          style={[styles.entry, styles.empty]}
          // Said by the count above on the web; a second live text would say it twice.
          aria-hidden={Platform.OS === 'web'}
        >
          No currency matches
        </Text>
      ) : (
        <FlatList
          ref={listRef}
          // The phones know no list box; their readers hear a list of options.
          role={Platform.OS === 'web' ? ('listbox' as Role) : 'list'}
          aria-label={label}
          data={matches}
          keyExtractor={(code) => code}
          getItemLayout={(_data, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          // Only what shows, and a little around it: a list of hundreds stays light to open.
          initialNumToRender={Math.ceil(listHeight / ROW_HEIGHT) + 1}
          initialScrollIndex={isAtOpening ? openedAt : undefined}
          onScroll={isAtOpening ? onScrollFromOpening : undefined}
          maxToRenderPerBatch={12}
          windowSize={5}
          removeClippedSubviews={Platform.OS === 'android'}
          // The web's list takes its opening scroll for a fling and, near its rendered ends,
          // renders batch after batch at once, before the frame that shows the list. With no
          // margin it renders at once only rows already due on screen; the rest come in batches.
          onEndReachedThreshold={Platform.OS === 'web' ? 0 : undefined}
          onStartReachedThreshold={Platform.OS === 'web' ? 0 : undefined}
          onScrollToIndexFailed={({ index }) =>
            listRef.current?.scrollToOffset({ offset: index * ROW_HEIGHT, animated: false })
          }
          keyboardShouldPersistTaps="handled"
          // The rows' texts fit the rows' width, less their padding, measured once here.
          contentContainerStyle={FIT_ROOM}
          // Browsers report a scroll only once per gesture without it, and the list would
          // fall behind the view.
          scrollEventThrottle={16}
          renderItem={({ item: code, index }) => (
            <CurrencyRow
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
  search: {
    height: SEARCH_HEIGHT,
    flexShrink: 0,
    paddingHorizontal: spacing.m,
    color: colors.white,
    fontSize: fontSizes.body,
    borderBottomWidth: 1,
    borderBottomColor: colors.white30,
    // Inside the field: the list's rounded box clips whatever is drawn outside it.
    ...(Platform.OS === 'web' ? { outlineOffset: -2 } : null),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
  },
  selectedRow: { backgroundColor: colors.menuSelected },
  hoveredRow: { backgroundColor: colors.menuHovered },
  pressedRow: { backgroundColor: colors.white30 },
  enterTargetRow: { borderWidth: 2, borderColor: colors.white70, paddingHorizontal: spacing.m - 2 },
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  rowTexts: { flex: 1 },
  entry: { color: colors.white, fontSize: fontSizes.body },
  reason: { color: colors.white70, fontSize: fontSizes.label },
  empty: { padding: spacing.m, color: colors.white70 },
});
