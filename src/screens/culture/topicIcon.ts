import type { IconName } from '@/ui/AppIcon';

const ICONS: Record<string, IconName> = {
  dining: 'outlined:restaurant',
  gifts: 'outlined:redeem',
  social: 'round:people-outline',
  temples: 'outlined:temple-buddhist',
  business: 'round:work-outline',
};

/** The icon of a culture tip's topic; letter case does not matter. */
export function topicIcon(category: string): IconName {
  const key = category.toLowerCase();
  return Object.hasOwn(ICONS, key) ? ICONS[key] : 'round:lightbulb-outline';
}
