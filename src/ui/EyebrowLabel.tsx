import { StyleSheet, Text, type TextStyle } from 'react-native';

import { textStyles } from './theme';

/** A short label in capitals above a heading. */
export function EyebrowLabel({
  text,
  color,
  style,
}: {
  text: string;
  color: string;
  style?: TextStyle;
}) {
  return <Text style={[styles.label, { color }, style]}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  label: textStyles.eyebrow,
});
