import { Text } from 'react-native';

import { IconBadge } from '../../ui/IconBadge';
import { palette } from '../../ui/palette';
import { TileButton } from '../../ui/TileButton';
import { guideText } from '../guides/guideStyles';

/** The Trip tab's entry to the optional account; it looks the same signed in or not. */
export function GuestAccountCard({ onTap }: { onTap: () => void }) {
  return (
    <TileButton
      onPress={onTap}
      accessibilityLabel="Using Quillo as a guest. Optional account for future cross-device sync"
      radius={24}
      minHeight={80}
      contentStyle={{ padding: 14 }}
      leading={
        <IconBadge icon="person-outline" size={50} background={palette.sky} color={palette.navy} />
      }
    >
      <Text style={guideText.title}>Using Quillo as a guest</Text>
      <Text style={guideText.small}>Optional account for future cross-device sync</Text>
    </TileButton>
  );
}
