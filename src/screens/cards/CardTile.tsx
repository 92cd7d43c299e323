import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { RootStackParamList } from '../../app/navigation';
import { roboto } from '../../app/fonts';
import { typeStyle } from '../../app/theme';
import { categoryAccent, categoryLabel, categoryTint, type PhraseCard } from '../../content';
import { AppIcon } from '../../ui/AppIcon';
import { imageSource } from '../../ui/images';
import { palette } from '../../ui/palette';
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
    <View style={styles.tile}>
      <TouchableRipple
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${card.title}. ${card.subtitle}`}
        style={styles.touch}
        borderless
      >
        <View style={styles.row}>
          <View style={[styles.picture, { backgroundColor: categoryTint(card.category) }]}>
            <Image
              source={imageSource(card.imageAsset)}
              style={styles.image}
              resizeMode="contain"
            />
          </View>
          <View style={styles.texts}>
            {showCategoryLine ? (
              <Text style={[styles.category, { color: categoryAccent(card.category) }]}>
                {categoryLabel(card.category).toUpperCase()}
              </Text>
            ) : null}
            <Text style={styles.title}>{card.title}</Text>
            <Text style={styles.subtitle} numberOfLines={4} ellipsizeMode="tail">
              {card.subtitle}
            </Text>
          </View>
          <AppIcon name="chevron-right" size={24} color={palette.muted} />
        </View>
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  touch: { borderRadius: 20, minHeight: 86, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 10, paddingRight: 8 },
  picture: {
    width: 66,
    height: 66,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 66, height: 66 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  category: { ...labelSmall, ...roboto('900'), letterSpacing: 0.6 },
  title: { ...typeStyle('titleMedium') },
  subtitle: { ...bodySmall, color: palette.muted },
});
