import { memo } from 'react';
import { Text, View } from 'react-native';

import { categoryLabel } from '@/content';
import { categoryColors } from '@/ui/theme';
import { StaticPicture } from '@/ui/StaticPicture';
import { TileButton } from '@/ui/TileButton';
import {
  CARD_TILE_MIN_HEIGHT,
  CARD_TILE_SUBTITLE_LINES,
  cardTileStyles as styles,
  cardTileLabel,
  type CardTileProps,
  useOpenCard,
} from './cardTileShared';

/** The tappable row of one card; opens the card page. */
export const CardTile = memo(function CardTile({ card, showCategoryLine }: CardTileProps) {
  const open = useOpenCard(card);
  return (
    <TileButton
      onPress={open}
      accessibilityLabel={cardTileLabel(card)}
      minHeight={CARD_TILE_MIN_HEIGHT}
      contentStyle={styles.touch}
      leading={
        <View style={[styles.picture, { backgroundColor: categoryColors[card.category].tint }]}>
          <StaticPicture path={card.imageAsset} style={styles.image} resizeMode="contain" />
        </View>
      }
    >
      {showCategoryLine ? (
        <Text style={[styles.category, { color: categoryColors[card.category].accent }]}>
          {categoryLabel(card.category).toUpperCase()}
        </Text>
      ) : null}
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.subtitle} numberOfLines={CARD_TILE_SUBTITLE_LINES} ellipsizeMode="tail">
        {card.subtitle}
      </Text>
    </TileButton>
  );
});
