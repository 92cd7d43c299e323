import type { IconName } from '../../ui/AppIcon';

const ICONS: Record<string, IconName> = {
  dining: 'restaurant',
  gifts: 'redeem',
  social: 'people-outline',
  temples: 'temple-buddhist',
  business: 'work-outline',
};

/** The icon of a culture tip's topic; letter case does not matter. */
export function topicIcon(category: string): IconName {
  const key = category.toLowerCase();
  return Object.hasOwn(ICONS, key) ? ICONS[key] : 'lightbulb-outline';
}
