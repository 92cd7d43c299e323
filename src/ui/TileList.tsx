import { FlatList, StyleSheet, View } from 'react-native';

import { TILE_GAP, type TileListProps } from './tileListProps';

const Gap = () => <View style={styles.gap} />;

/** A long list of tiles under a header; phones draw only the rows near the screen. */
export function TileList<T>({
  data,
  keyOf,
  renderItem,
  header,
  empty,
  footer,
  contentContainerStyle,
}: TileListProps<T>) {
  return (
    <FlatList
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({ gap: { height: TILE_GAP } });
