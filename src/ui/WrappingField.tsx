import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { OUTLINED_FIELD } from '@/ui/outlinedField';
import { palette } from '@/ui/theme';

/**
 * An outlined text field that wraps its text and grows to show all of it, so a long address is
 * never cut off. Phones grow a multiline field by themselves; a browser's text area keeps its
 * height and scrolls, so there the field follows the height of its text.
 */
export function WrappingField({
  label,
  value,
  onChangeText,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <TextInput
      {...OUTLINED_FIELD}
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      multiline
      // Return finishes the field, as on a one-line field; the text still wraps.
      submitBehavior="blurAndSubmit"
      onContentSizeChange={
        Platform.OS === 'web'
          ? (e) => setHeight(Math.ceil(e.nativeEvent.contentSize.height))
          : undefined
      }
      style={[styles.field, height !== undefined && { height: Math.max(height, 56) }]}
      textColor={palette.text}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: palette.white },
});
