import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { palette } from '../../ui/palette';
import { guideText } from './guideStyles';
import { selectableButton } from './selectableButton';

/** A topic filter pill; navy when selected. */
export function TopicChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const change = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: 180,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [look, selected]);
  const pick = (off: string, on: string) =>
    look.interpolate({ inputRange: [0, 1], outputRange: [off, on] });

  return (
    <Animated.View
      style={[
        styles.pill,
        {
          backgroundColor: pick(palette.white, palette.navy),
          borderColor: pick(palette.border, palette.navy),
        },
      ]}
    >
      <TouchableRipple
        onPress={onPress}
        {...selectableButton(selected)}
        accessibilityLabel={label}
        style={styles.touch}
      >
        <Animated.Text style={[guideText.label, { color: pick(palette.navy, palette.white) }]}>
          {label}
        </Animated.Text>
      </TouchableRipple>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 46, minWidth: 54, borderRadius: 23, borderWidth: 1, overflow: 'hidden' },
  touch: { flex: 1, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
});
