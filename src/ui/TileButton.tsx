import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from './AppIcon';
import { PressableSurface } from './PressableSurface';
import { palette, radii, spacing, tints } from './theme';

/** The tile's corner radius and trailing icon size, for the web's lighter card tile too. */
export const TILE_RADIUS = radii.tile;
export const TILE_TRAILING_SIZE = 24;

/**
 * The app's tappable list tile: a white bordered box with rounded corners, one accessible button
 * with a ripple clipped to the corners, and a row of a leading picture or badge, a text column
 * and a trailing icon.
 */
export function TileButton({
  onPress,
  accessibilityLabel,
  leading,
  children,
  trailingIcon = 'round:chevron-right',
  trailingSize = TILE_TRAILING_SIZE,
  radius = TILE_RADIUS,
  minHeight,
  contentStyle,
  rippleColor = tints.pressed,
}: {
  onPress: () => void;
  accessibilityLabel: string;
  leading: ReactNode;
  /** The text column. */
  children: ReactNode;
  trailingIcon?: IconName;
  trailingSize?: number;
  radius?: number;
  minHeight: number;
  /** Padding of the tappable area. */
  contentStyle?: ViewStyle;
  rippleColor?: string;
}) {
  return (
    <PressableSurface
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      radius={radius}
      style={tileButtonStyles.box}
      contentStyle={[tileButtonStyles.touch, { minHeight }, contentStyle]}
      rippleColor={rippleColor}
    >
      <View style={tileButtonStyles.row}>
        {leading}
        <View style={tileButtonStyles.texts}>{children}</View>
        <AppIcon name={trailingIcon} size={trailingSize} color={palette.muted} />
      </View>
    </PressableSurface>
  );
}

/** The tile's box, touch area, row and text column, for the web's lighter card tile too. */
export const tileButtonStyles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  touch: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.mdPlus },
  // Grows into the room the picture and the trailing icon leave, and shrinks below its text's
  // natural width (the web's `flex: 1` alone keeps that width and pushes the icon out). Its lines
  // take its full width, so a long word (a mail address at a large text size) wraps inside.
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'stretch',
    gap: spacing.hair,
  },
});
