import { Text } from 'react-native';

import type { IconName } from '@/ui/AppIcon';
import { IconBadge } from '@/ui/IconBadge';
import { palette, radii, spacing, textStyles } from '@/ui/theme';
import { TileButton } from '@/ui/TileButton';

/** A bordered row that opens an address outside the app. */
export function LinkRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <TileButton
      onPress={onPress}
      accessibilityLabel={`${title}. ${subtitle}`}
      radius={radii.situation}
      minHeight={76}
      contentStyle={{ paddingHorizontal: spacing.mdPlus, paddingVertical: spacing.md }}
      trailingIcon="round:open-in-new"
      trailingSize={20}
      leading={<IconBadge icon={icon} size={44} background={palette.sky} color={palette.navy} />}
    >
      <Text style={textStyles.tileTitle}>{title}</Text>
      <Text style={textStyles.small}>{subtitle}</Text>
    </TileButton>
  );
}
