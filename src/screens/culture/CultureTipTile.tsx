import { Text } from 'react-native';

import type { CultureTip } from '@/content';
import { EyebrowLabel } from '@/ui/EyebrowLabel';
import { IconBadge } from '@/ui/IconBadge';
import { palette, radii, spacing, textStyles } from '@/ui/theme';
import { TileButton } from '@/ui/TileButton';
import { topicIcon } from './topicIcon';

/** One culture tip in the list; opens its sheet. */
export function CultureTipTile({ tip, onPress }: { tip: CultureTip; onPress: () => void }) {
  return (
    <TileButton
      onPress={onPress}
      accessibilityLabel={tip.title}
      radius={radii.situation}
      minHeight={112}
      contentStyle={{ padding: spacing.lg }}
      leading={
        <IconBadge
          icon={topicIcon(tip.category)}
          size={44}
          background={palette.sky}
          color={palette.navy}
        />
      }
    >
      <EyebrowLabel text={tip.category} color={palette.blue} />
      <Text style={textStyles.tileTitle}>{tip.title}</Text>
      <Text style={textStyles.small} numberOfLines={4} ellipsizeMode="tail">
        {tip.summary}
      </Text>
    </TileButton>
  );
}
