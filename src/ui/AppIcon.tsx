import { StyleSheet, Text } from 'react-native';

import { iconGlyphs } from '../assets/iconGlyphs';

export type IconName = keyof typeof iconGlyphs;

/**
 * Material Icons, cut down to the glyphs the app names (scripts/subsetFonts.ts finds them in the
 * source and writes the table and the font). The font loads with the text fonts before the first
 * screen, so an icon is only a character of that font.
 */
export const ICON_FONT_FAMILY = 'QuilloIcons';
export const ICON_FONT_FILE = require('../../assets/fonts/MaterialIcons-app.ttf');

/** The character that draws `name` in the icon font. */
export const iconGlyph = (name: IconName) => String.fromCodePoint(iconGlyphs[name]);

/** One icon of the app's single icon font (Material Icons). */
export function AppIcon({
  name,
  size = 24,
  color,
  accessibilityLabel,
}: {
  name: IconName;
  size?: number;
  color?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Text
      selectable={false}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      style={[styles.icon, { fontSize: size, color }]}
    >
      {iconGlyph(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

// Paper draws its own glyphs with Material Community Icons names; map the few it uses onto
// Material Icons so the app ships one icon font.
const PAPER_NAMES: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'close-circle-outline': 'highlight-off',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  magnify: 'search',
  'eye-off': 'visibility-off',
  eye: 'visibility',
  'alert-circle': 'error',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
};

export function paperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  const mapped = (PAPER_NAMES[name] ?? name) as IconName;
  return <AppIcon name={mapped} color={color} size={size} />;
}
