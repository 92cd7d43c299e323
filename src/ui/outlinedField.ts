import { StyleSheet } from 'react-native';

import { palette, radii } from '@/ui/theme';

const styles = StyleSheet.create({ outline: { borderRadius: radii.button } });

/** The look every outlined text field of the app shares, spread into Paper's TextInput. */
export const OUTLINED_FIELD = {
  mode: 'outlined',
  outlineStyle: styles.outline,
  outlineColor: palette.border,
  activeOutlineColor: palette.blue,
} as const;
