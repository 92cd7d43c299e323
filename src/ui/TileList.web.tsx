import {
  createContext,
  Fragment,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { afterNextPaint } from './afterNextPaint';
import { TILE_GAP, type TileListProps } from './tileListProps';

// A phone screen of tiles: a keystroke draws these first; the rest follow as needed.
const PAGE = 8;
/** How much drawn list (in points) has to stay below the visible part while scrolling. */
const AHEAD = 800;
/**
 * The same for a list at rest: enough that a window taller than a phone can still be scrolled
 * (a list that cannot scroll would never draw its further rows), without drawing a second page
 * after every keystroke on a phone.
 */
const AHEAD_AT_REST = 100;

interface Rows {
  data: readonly unknown[];
  count: number;
  renderItem: (item: unknown) => ReactElement;
  empty: ReactElement;
  footer?: ReactElement;
}

// The rows take their data from here, so a change of data renders the rows alone, not the
// scroll view and the header around them.
const RowsContext = createContext<Rows | null>(null);

const Gap = memo(function Gap() {
  return <View style={styles.gap} />;
});

function TileRows() {
  const { data, count, renderItem, empty, footer } = useContext(RowsContext)!;
  return (
    <>
      {data.length === 0
        ? empty
        : data.slice(0, count).map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? <Gap /> : null}
              {renderItem(item)}
            </Fragment>
          ))}
      {count >= data.length ? footer : null}
    </>
  );
}

/**
 * The web's list of tiles. The toolkit's virtualised list measures every row it mounts, which
 * forces a page layout per row and made each keystroke on the Cards tab slow; this list draws the
 * first rows and adds more while too little is drawn below the visible part (a scroll towards
 * the end, a tall window). It reads the scroll position and sizes itself, once the frame showing
 * new rows is out, instead of observing the size of its content through every keystroke.
 *
 * Rows are keyed by position: when the data changes (a keystroke), the rows already on the page
 * take the new items instead of being removed and made again, which is much cheaper. Keying by
 * item would move focus with its item, but the search field has focus while the list changes.
 */
export function TileList<T>({
  data,
  renderItem,
  header,
  empty,
  footer,
  contentContainerStyle,
}: TileListProps<T>) {
  const [shown, setShown] = useState({ data, count: PAGE });
  // New data (a keystroke, a chip) starts again from the first page.
  const count = shown.data === data ? shown.count : PAGE;
  if (shown.data !== data) setShown({ data, count: PAGE });

  const scroll = useRef<ScrollView>(null);
  const latest = useRef({ data: data as readonly unknown[], count });
  useLayoutEffect(() => {
    latest.current = { data, count };
  });

  const growIfShort = useCallback(
    (ahead: number, offset: number, viewport: number, content: number) => {
      const { data: items, count: drawn } = latest.current;
      if (viewport === 0 || drawn >= items.length) return;
      if (content - (offset + viewport) < ahead) {
        setShown((s) =>
          s.data === items ? { data: s.data, count: Math.max(s.count, drawn + PAGE) } : s,
        );
      }
    },
    [],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      growIfShort(AHEAD, contentOffset.y, layoutMeasurement.height, contentSize.height);
    },
    [growIfShort],
  );
  // Measured once the frame that shows the rows is on screen: the page is laid out by then, so
  // reading its sizes forces no layout, and a next page does not go into that frame too.
  const growSoon = useCallback(
    () =>
      afterNextPaint(() => {
        const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
        if (node) growIfShort(AHEAD_AT_REST, node.scrollTop, node.clientHeight, node.scrollHeight);
      }),
    [growIfShort],
  );
  useEffect(growSoon, [growSoon, data, count]);

  const rows = useMemo<Rows>(
    () => ({ data, count, renderItem: renderItem as Rows['renderItem'], empty, footer }),
    [data, count, renderItem, empty, footer],
  );
  const list = useMemo(
    () => (
      <ScrollView
        ref={scroll}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScroll={onScroll}
        // A window that grows (a phone turned, a resized browser) may need more rows.
        onLayout={growSoon}
        scrollEventThrottle={100}
      >
        {header}
        <TileRows />
      </ScrollView>
    ),
    [contentContainerStyle, growSoon, header, onScroll],
  );
  return <RowsContext.Provider value={rows}>{list}</RowsContext.Provider>;
}

const styles = StyleSheet.create({ gap: { height: TILE_GAP } });
