import createIconSet from '@expo/vector-icons/createIconSet';

import { iconGlyphs } from '../assets/iconGlyphs';

export type IconName = keyof typeof iconGlyphs;

/**
 * Material Icons, cut down to the glyphs the app names (scripts/subsetFonts.ts finds them in the
 * source and writes the table and the font).
 */
export const AppIconSet = createIconSet(
  iconGlyphs,
  'QuilloIcons',
  require('../../assets/fonts/MaterialIcons-app.ttf'),
);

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
    <AppIconSet
      name={name}
      size={size}
      color={color}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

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
