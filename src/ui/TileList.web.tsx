import { Fragment, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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

/**
 * The web's list of tiles. The toolkit's virtualised list measures every row it mounts, which
 * forces a page layout per row and made each keystroke on the Cards tab slow; this list draws the
 * first rows, adds more while too little is drawn below the visible part (a scroll towards the
 * end, a tall window), and measures only the list and its content as a whole.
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

  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const growIfShort = (ahead: number) => {
    const { offset, viewport, content } = metrics.current;
    if (viewport === 0 || count >= data.length) return;
    if (content - (offset + viewport) < ahead) {
      setShown((s) => (s.data === data ? { data, count: Math.max(s.count, count + PAGE) } : s));
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    growIfShort(AHEAD);
  };
  // Sizes arrive before the frame that shows the new rows is painted; growing right then would
  // draw the next page into that frame too, so it waits until the frame is out.
  const growSoon = () => setTimeout(() => growIfShort(AHEAD_AT_REST), 0);
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
    growSoon();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    growSoon();
  };

  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={100}
    >
      {header}
      {data.length === 0
        ? empty
        : data.slice(0, count).map((item, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.gap} /> : null}
              {renderItem(item)}
            </Fragment>
          ))}
      {count >= data.length ? footer : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { height: TILE_GAP } });
