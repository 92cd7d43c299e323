import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { durations, palette, radii, round, spacing, tints } from './theme';

/** A downward drag past this distance, or a flick faster than this speed, closes the sheet. */
export const DISMISS_DISTANCE = 80;
export const DISMISS_VELOCITY = 0.75;

const HANDLE_WIDTH = 42;
const HANDLE_HEIGHT = 4;

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A panel at the bottom of the screen over a scrim: a tap on the scrim closes it, and so does
 * dragging the handle down past `DISMISS_DISTANCE` or flicking it faster than
 * `DISMISS_VELOCITY`; a shorter drag springs back. The panel follows the finger while dragged
 * and rises above the on-screen keyboard. `onClose` should keep its identity across renders, so
 * that a drag in progress is not cut off.
 */
export function BottomSheet({
  onClose,
  closeLabel,
  riseFrom,
  maxHeight,
  panelStyle,
  contentStyle,
  keyboardShouldPersistTaps,
  testID,
  children,
}: {
  onClose: () => void;
  /** What a screen reader reads for the scrim. */
  closeLabel: string;
  /** When set, the panel rises from this far below each time the value changes. */
  riseFrom?: number | null;
  maxHeight: ViewStyle['maxHeight'];
  panelStyle?: StyleProp<ViewStyle>;
  /** The scrolling content's container. */
  contentStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'handled';
  /** Names the panel, its scrim (`-outside`) and its handle (`-handle`) for tests. */
  testID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (riseFrom == null) return;
    offset.setValue(riseFrom);
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: durations.sheetRise,
      useNativeDriver: false,
    });
    rise.start();
    return () => rise.stop();
  }, [riseFrom, offset]);

  const drag = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DISMISS_DISTANCE || g.vy > DISMISS_VELOCITY) onClose();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onClose]);

  return (
    <View style={styles.root}>
      <Pressable
        style={styles.scrim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={testID && `${testID}-outside`}
      />
      <Animated.View
        style={[
          styles.panel,
          {
            maxHeight,
            paddingBottom: keyboard,
            marginLeft: insets.left,
            marginRight: insets.right,
            transform: [{ translateY: offset }],
          },
          panelStyle,
        ]}
        testID={testID}
      >
        <View {...drag.panHandlers} style={styles.handleArea} testID={testID && `${testID}-handle`}>
          <View style={styles.handle} />
        </View>
        <ScrollView
          contentContainerStyle={[
            contentStyle,
            { paddingBottom: spacing.sheetBottom + insets.bottom },
          ]}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          bounces={false}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: tints.scrim },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md, minHeight: 28 },
  handle: {
    width: HANDLE_WIDTH,
    height: HANDLE_HEIGHT,
    borderRadius: round(HANDLE_HEIGHT),
    backgroundColor: palette.border,
  },
});
