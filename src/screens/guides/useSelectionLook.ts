import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const CHANGE_MS = 180;

/**
 * Animates a chip between its unselected and selected looks. Returns `pick(off, on)`, a colour
 * that follows the change.
 */
export function useSelectionLook(selected: boolean) {
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [look, selected]);
  return (off: string, on: string) =>
    look.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
}
