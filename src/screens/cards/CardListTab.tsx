import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { PhraseCard } from '@/content';
import { TabPage, tabPageStyles } from '@/ui/TabPage';
import { palette, spacing, typeStyle } from '@/ui/theme';
import { TileList } from '@/ui/TileList';
import { CardTile } from './CardTile';

const keyOf = (card: PhraseCard) => card.id;
const withCategory = (card: PhraseCard) => <CardTile card={card} showCategoryLine />;
const withoutCategory = (card: PhraseCard) => <CardTile card={card} showCategoryLine={false} />;

/** A tab that lists card tiles under a header, or `empty` when there are none. */
export function CardListTab({
  cards,
  showCategoryLine,
  header,
  empty,
  footer,
}: {
  cards: readonly PhraseCard[];
  showCategoryLine: boolean;
  header: ReactElement;
  empty: ReactElement;
  footer?: ReactElement;
}) {
  return (
    <TabPage>
      <TileList
        data={cards}
        keyOf={keyOf}
        renderItem={showCategoryLine ? withCategory : withoutCategory}
        header={header}
        empty={empty}
        footer={footer}
        contentContainerStyle={tabPageStyles.content}
      />
    </TabPage>
  );
}

/** The heading and the line under it at the top of a card list tab. */
export const cardListStyles = StyleSheet.create({
  heading: { ...typeStyle('headlineLarge'), marginTop: spacing.xs },
  lead: { ...typeStyle('bodyLarge'), color: palette.muted, marginTop: spacing.xs },
});
