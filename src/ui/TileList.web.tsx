import { Fragment, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TILE_GAP, type TileListProps } from './tileListProps';

// About two screens of tiles: more would only be drawn below the fold on every keystroke.
const PAGE = 12;
/** How close to the end (in points) scrolling has to come before the next page is drawn. */
const AHEAD = 1200;

/**
 * The web's list of tiles. The toolkit's virtualised list measures every row it mounts, which
 * forces a page layout per row and made each keystroke on the Cards tab slow; this list draws the
 * first rows and adds more as the traveller scrolls towards the end, and measures nothing.
 */
export function TileList<T>({
  data,
  keyOf,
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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const nearEnd = contentOffset.y + layoutMeasurement.height > contentSize.height - AHEAD;
    if (nearEnd && count < data.length) setShown({ data, count: count + PAGE });
  };

  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScroll={onScroll}
      scrollEventThrottle={100}
    >
      {header}
      {data.length === 0
        ? empty
        : data.slice(0, count).map((item, index) => (
            <Fragment key={keyOf(item)}>
              {index > 0 ? <View style={styles.gap} /> : null}
              {renderItem(item)}
            </Fragment>
          ))}
      {count >= data.length ? footer : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { height: TILE_GAP } });
