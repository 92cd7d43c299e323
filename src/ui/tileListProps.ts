import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { spacing } from './theme';

/** What both list implementations (phones, web) take. */
export interface TileListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  header: ReactElement;
  /** Shown in place of the items when there are none. */
  empty: ReactElement;
  footer?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

export const TILE_GAP = spacing.md;
