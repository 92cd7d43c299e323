import { StyleSheet, Text } from 'react-native';

import { iconGlyphs } from '@/assets/iconGlyphs';

type Glyphs = typeof iconGlyphs;
export type IconStyle = keyof Glyphs;

/**
 * An icon with its style: a bare Material Icons name is drawn filled, 'outlined:name' and
 * 'round:name' from the outlined and round fonts. The style travels with the name through every
 * component that takes an icon, and scripts/subsetFonts.ts finds each (style, name) in the source
 * to cut each font down to the icons drawn in it.
 */
export type IconName =
  | keyof Glyphs['filled']
  | `outlined:${keyof Glyphs['outlined'] & string}`
  | `round:${keyof Glyphs['round'] & string}`;

/**
 * Material Icons in three styles, each cut down to the glyphs the app names (scripts/subsetFonts.ts
 * finds them in the source and writes the table and the fonts). The fonts load with the text fonts
 * before the first screen, so an icon is only a character of one of them.
 */
export const ICON_FONT_FAMILIES: Record<IconStyle, string> = {
  filled: 'QuilloIcons',
  outlined: 'QuilloIconsOutlined',
  round: 'QuilloIconsRound',
};
export const ICON_FONT_FILES: Record<IconStyle, number> = {
  filled: require('../../assets/fonts/MaterialIcons-app.ttf'),
  outlined: require('../../assets/fonts/MaterialIconsOutlined-app.ttf'),
  round: require('../../assets/fonts/MaterialIconsRound-app.ttf'),
};

/** The font family and the character that draw `icon`. */
export function iconFace(icon: IconName): { fontFamily: string; glyph: string } {
  const colon = icon.indexOf(':');
  const style: IconStyle = colon < 0 ? 'filled' : (icon.slice(0, colon) as IconStyle);
  const name = colon < 0 ? icon : icon.slice(colon + 1);
  const glyphs = iconGlyphs[style] as Record<string, number>;
  return { fontFamily: ICON_FONT_FAMILIES[style], glyph: String.fromCodePoint(glyphs[name]) };
}

/** One Material icon, in the style its name carries. */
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
  const face = iconFace(name);
  return (
    <Text
      selectable={false}
      // An icon keeps its size at the system's larger text sizes: it sits in a box of fixed size
      // (a tab, a badge, a button) that the text beside it does not make room for.
      allowFontScaling={false}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      style={[styles.icon, { fontFamily: face.fontFamily, fontSize: size, color }]}
    >
      {face.glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal' },
});

// Paper draws its own glyphs with Material Community Icons names; map the few it uses onto
// Material Icons so the app ships no icon font of its own for Paper.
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
