import {
  createContext,
  Fragment,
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

type Layer = { show: (owner: string, list: ReactNode) => void };

const ListLayerContext = createContext<Layer | null>(null);

type Props = { children: ReactNode };

/**
 * The page that open currency lists cover. While a list is open the page is out of the
 * reading order and out of reach of keys, pointers and screen readers (`inert` on the web,
 * hidden descendants on the phones); the list itself is drawn beside the page, not in it, so
 * that it stays reachable.
 */
export function ListLayer({ children }: Props) {
  const [shown, setShown] = useState<{ owner: string; list: ReactNode } | null>(null);
  const layer = useMemo<Layer>(
    () => ({
      show: (owner, list) =>
        setShown((last) => (list !== null ? { owner, list } : last?.owner === owner ? null : last)),
    }),
    [],
  );
  const isCovered = shown !== null;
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
      {shown ? <Fragment key={shown.owner}>{shown.list}</Fragment> : null}
    </ListLayerContext.Provider>
  );
}

/**
 * Draws `list` in the nearest `ListLayer` while it is not null, so that the page under it is
 * covered; with no layer around, `list` is drawn in place and nothing is covered.
 */
export function useListLayer(list: ReactNode): ReactNode {
  const layer = useContext(ListLayerContext);
  const owner = useId();
  // Before the paint, so the list and the covered page show in the same frame.
  useLayoutEffect(() => {
    layer?.show(owner, list);
  }, [layer, owner, list]);
  useLayoutEffect(() => () => layer?.show(owner, null), [layer, owner]);
  return layer ? null : list;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
