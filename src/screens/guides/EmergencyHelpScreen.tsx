import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../app/AppScope';
import type { RootScreenProps } from '../../app/navigation';
import { typeStyle } from '../../app/theme';
import type { PhraseCard } from '../../content';
import { EyebrowLabel } from '../../ui/EyebrowLabel';
import { IconBadge } from '../../ui/IconBadge';
import { TileButton } from '../../ui/TileButton';
import { InfoNote } from '../../ui/InfoNote';
import { palette } from '../../ui/palette';
import { SubPage } from '../../ui/SubPage';
import { emergencyIcon } from './emergencyIcon';
import { guideText, PAGE_PADDING } from './guideStyles';

/** Every emergency card as a large tile, so the right one is on screen within two taps. */
export function EmergencyHelpScreen({ navigation }: RootScreenProps<'EmergencyHelp'>) {
  const cards = useAppState().catalogue.emergencyCards;
  return (
    <SubPage title="Need help now">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <EyebrowLabel text="Works offline" color={palette.coral} />
          <Text style={typeStyle('headlineMedium')} accessibilityRole="header">
            Get the right message on screen, fast.
          </Text>
          <Text style={guideText.body}>Choose what’s happening.</Text>
        </View>
        {cards.map((card) => (
          <EmergencyTile
            key={card.id}
            card={card}
            onPress={() => navigation.navigate('CardShow', { card })}
          />
        ))}
        <InfoNote
          icon="location-off"
          text="Your location stays private until you choose to share it."
        />
      </ScrollView>
    </SubPage>
  );
}

function EmergencyTile({ card, onPress }: { card: PhraseCard; onPress: () => void }) {
  return (
    <TileButton
      onPress={onPress}
      accessibilityLabel={`${card.title}. ${card.subtitle}`}
      minHeight={78}
      contentStyle={styles.touch}
      rippleColor="rgba(242, 115, 97, 0.12)"
      leading={
        <IconBadge
          icon={emergencyIcon(card.id)}
          size={44}
          background={palette.softRed}
          color={palette.coral}
        />
      }
    >
      <Text style={guideText.title}>{card.title}</Text>
      <Text style={guideText.small}>{card.subtitle}</Text>
    </TileButton>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: PAGE_PADDING, paddingTop: 8, paddingBottom: 24, gap: 10 },
  header: {
    backgroundColor: palette.softRed,
    borderRadius: 26,
    padding: 20,
    gap: 8,
    marginBottom: 6,
  },
  touch: { paddingHorizontal: 16, paddingVertical: 14 },
});
