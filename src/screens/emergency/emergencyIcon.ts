import type { IconName } from '@/ui/AppIcon';

// Tested in this order on the card id, as plain case-sensitive substrings; the first match wins.
const RULES: [readonly string[], IconName][] = [
  [['police', 'unsafe'], 'outlined:local-police'],
  [['passport', 'embassy'], 'outlined:badge'],
  [['hotel'], 'outlined:location-on'],
  [['contact'], 'outlined:contact-phone'],
  [['child'], 'outlined:child-care'],
  [['pharmacy'], 'outlined:medication'],
];

/** The same icon as the home screen's emergency banner. */
export const DEFAULT_EMERGENCY_ICON: IconName = 'outlined:medical-services';

/** The icon of an emergency card's tile, chosen by words in its id. */
export function emergencyIcon(cardId: string): IconName {
  for (const [words, icon] of RULES) {
    if (words.some((word) => cardId.includes(word))) return icon;
  }
  return DEFAULT_EMERGENCY_ICON;
}
