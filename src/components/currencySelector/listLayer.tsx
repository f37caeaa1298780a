import {
  createContext,
  Fragment,
  startTransition,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

type Layer = { show: (owner: string, list: ReactNode, covers: boolean) => void };

const ListLayerContext = createContext<Layer | null>(null);

type Props = { children: ReactNode };

/**
 * The page that open currency lists cover. While a list is open the page is out of the
 * reading order and out of reach of keys, pointers and screen readers (`inert` on the web,
 * hidden descendants on the phones); the list itself is drawn beside the page, not in it, so
 * that it stays reachable. Lists drawn ahead, hidden, are drawn only while none is open, so an
 * open list is the only one in the page; they come back after it closes, once the page has
 * shown that.
 */
export function ListLayer({ children }: Props) {
  const [lists, setLists] = useState<ReadonlyMap<string, { list: ReactNode; covers: boolean }>>(
    () => new Map(),
  );
  const layer = useMemo<Layer>(
    () => ({
      show: (owner, list, covers) =>
        setLists((last) => {
          const next = new Map(last);
          if (list === null) next.delete(owner);
          else next.set(owner, { list, covers });
          return next;
        }),
    }),
    [],
  );
  const isCovered = [...lists.values()].some((entry) => entry.covers);
  const [drawsAhead, setDrawsAhead] = useState(true);
  if (isCovered && drawsAhead) setDrawsAhead(false);
  useEffect(() => {
    if (!isCovered && !drawsAhead) startTransition(() => setDrawsAhead(true));
  }, [isCovered, drawsAhead]);
  const pageRef = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const page = pageRef.current as unknown as HTMLElement | null;
    if (!page) return;
    // Inert takes it out of reach; aria-hidden out of the reading order of every reader.
    page.inert = isCovered;
    if (isCovered) page.setAttribute('aria-hidden', 'true');
    else page.removeAttribute('aria-hidden');
  }, [isCovered]);
  return (
    <ListLayerContext.Provider value={layer}>
      <View
        ref={pageRef}
        style={styles.fill}
        importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isCovered}
      >
        {children}
      </View>
      {[...lists].map(([owner, entry]) =>
        entry.covers || drawsAhead ? <Fragment key={owner}>{entry.list}</Fragment> : null,
      )}
    </ListLayerContext.Provider>
  );
}

/**
 * Draws `list` in the nearest `ListLayer` while it is not null, so that the page under it is
 * covered while `covers`; with no layer around, `list` is drawn in place and nothing is covered.
 */
export function useListLayer(list: ReactNode, covers = list !== null): ReactNode {
  const layer = useContext(ListLayerContext);
  const owner = useId();
  // Before the paint, so the list and the covered page show in the same frame.
  useLayoutEffect(() => {
    layer?.show(owner, list, covers);
  }, [layer, owner, list, covers]);
  useLayoutEffect(() => () => layer?.show(owner, null, false), [layer, owner]);
  return layer ? null : list;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
