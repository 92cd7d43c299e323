import { Text } from 'react-native';

import { IconBadge } from '@/ui/IconBadge';
import { palette, radii, spacing, textStyles } from '@/ui/theme';
import { TileButton } from '@/ui/TileButton';

/** The Trip tab's entry to the optional account; it looks the same signed in or not. */
export function GuestAccountCard({ onTap }: { onTap: () => void }) {
  return (
    <TileButton
      onPress={onTap}
      accessibilityLabel="Using Quillo as a guest. Optional account for future cross-device sync"
      radius={radii.card}
      minHeight={80}
      contentStyle={{ padding: spacing.mdPlus }}
      leading={
        <IconBadge icon="person-outline" size={50} background={palette.sky} color={palette.navy} />
      }
    >
      <Text style={textStyles.tileTitle}>Using Quillo as a guest</Text>
      <Text style={textStyles.small}>Optional account for future cross-device sync</Text>
    </TileButton>
  );
}
