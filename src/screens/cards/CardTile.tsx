import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation';
import { roboto } from '../../app/fonts';
import { typeStyle } from '../../app/theme';
import { categoryAccent, categoryLabel, categoryTint, type PhraseCard } from '../../content';
import { StaticPicture } from '../../ui/StaticPicture';
import { palette } from '../../ui/palette';
import { TileButton } from '../../ui/TileButton';
import { bodySmall, labelSmall } from './cardStyles';

/** The tappable row of one card; opens the card page. */
export const CardTile = memo(function CardTile({
  card,
  showCategoryLine,
}: {
  card: PhraseCard;
  showCategoryLine: boolean;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const open = useCallback(() => navigation.push('CardShow', { card }), [navigation, card]);
  return (
    <TileButton
      onPress={open}
      accessibilityLabel={`${card.title}. ${card.subtitle}`}
      minHeight={86}
      contentStyle={styles.touch}
      leading={
        <View style={[styles.picture, { backgroundColor: categoryTint(card.category) }]}>
          <StaticPicture path={card.imageAsset} style={styles.image} resizeMode="contain" />
        </View>
      }
    >
      {showCategoryLine ? (
        <Text style={[styles.category, { color: categoryAccent(card.category) }]}>
          {categoryLabel(card.category).toUpperCase()}
        </Text>
      ) : null}
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.subtitle} numberOfLines={4} ellipsizeMode="tail">
        {card.subtitle}
      </Text>
    </TileButton>
  );
});

const styles = StyleSheet.create({
  touch: { padding: 10, paddingRight: 8 },
  picture: {
    width: 66,
    height: 66,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 66, height: 66 },
  category: { ...labelSmall, ...roboto('900'), letterSpacing: 0.6 },
  title: { ...typeStyle('titleMedium') },
  subtitle: { ...bodySmall, color: palette.muted },
});
