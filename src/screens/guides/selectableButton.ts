import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/**
 * Accessibility props of a button that shows a selected state. Phones read the selected state;
 * browsers only allow the pressed state on a button, so the web gets aria-pressed instead of
 * aria-selected.
 */
export function selectableButton(selected: boolean): {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
} {
  const props = { accessibilityRole: 'button' as const, accessibilityState: { selected } };
  return Platform.OS === 'web' ? { ...props, ...{ 'aria-pressed': selected } } : props;
}
