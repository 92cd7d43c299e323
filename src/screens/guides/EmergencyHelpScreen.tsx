import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppState } from '../../app/AppScope';
import type { RootScreenProps } from '../../app/navigation';
import { typeStyle } from '../../app/theme';
import type { PhraseCard } from '../../content';
import { AppIcon } from '../../ui/AppIcon';
import { EyebrowLabel } from '../../ui/EyebrowLabel';
import { IconBadge } from '../../ui/IconBadge';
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
    <View style={styles.tile}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${card.title}. ${card.subtitle}`}
        style={styles.touch}
        rippleColor="rgba(242, 115, 97, 0.12)"
      >
        <View style={styles.row}>
          <IconBadge
            icon={emergencyIcon(card.id)}
            size={44}
            background={palette.softRed}
            color={palette.coral}
          />
          <View style={styles.texts}>
            <Text style={guideText.title}>{card.title}</Text>
            <Text style={guideText.small}>{card.subtitle}</Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={palette.muted} />
        </View>
      </TouchableRipple>
    </View>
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
  tile: {
    backgroundColor: palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  touch: { minHeight: 78, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
});
