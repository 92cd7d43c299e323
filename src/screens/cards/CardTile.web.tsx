import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as element } from 'react-native-web';

import { iconGlyphs } from '../../assets/iconGlyphs';
import { categoryAccent, categoryLabel, categoryTint } from '../../content';
import { StaticPicture } from '../../ui/StaticPicture';
import { palette } from '../../ui/palette';
import { TILE_PRESSED_COLOR, tileButtonStyles } from '../../ui/TileButton';
import {
  CARD_TILE_MIN_HEIGHT,
  CARD_TILE_SUBTITLE_LINES,
  cardTileStyles,
  cardTileLabel,
  type CardTileProps,
  useOpenCard,
} from './cardTile';

const CHEVRON = String.fromCodePoint(iconGlyphs['chevron-right']);

/**
 * The card tile on the web, drawn with plain elements. It looks and reads like the phone tile
 * (one button named "title. subtitle", the same styles), but without the toolkit's View, Text and
 * ripple components: a keystroke on the Cards tab re-renders the first rows of tiles, and those
 * components' hooks were most of the time it took.
 */
export const CardTile = memo(function CardTile({ card, showCategoryLine }: CardTileProps) {
  const open = useOpenCard(card);
  const [pressed, setPressed] = useState(false);
  const press = useCallback(() => setPressed(true), []);
  const release = useCallback(() => setPressed(false), []);

  const texts = [
    showCategoryLine
      ? element('div', {
          key: 'category',
          style: [styles.text, cardTileStyles.category, { color: categoryAccent(card.category) }],
          children: categoryLabel(card.category).toUpperCase(),
        })
      : null,
    element('div', {
      key: 'title',
      style: [styles.text, cardTileStyles.title],
      children: card.title,
    }),
    element('div', {
      key: 'subtitle',
      style: [styles.text, styles.clamped, cardTileStyles.subtitle],
      children: card.subtitle,
    }),
  ];

  return element('div', {
    style: [styles.view, tileButtonStyles.box, styles.round],
    children: element('button', {
      type: 'button',
      'aria-label': cardTileLabel(card),
      onClick: open,
      onPointerDown: press,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      style: [
        styles.view,
        styles.button,
        tileButtonStyles.touch,
        styles.round,
        cardTileStyles.touch,
        pressed && styles.pressed,
      ],
      children: element('div', {
        style: [styles.view, tileButtonStyles.row],
        children: [
          element('div', {
            key: 'picture',
            style: [
              styles.view,
              cardTileStyles.picture,
              { backgroundColor: categoryTint(card.category) },
            ],
            children: (
              <StaticPicture
                path={card.imageAsset}
                style={cardTileStyles.image}
                resizeMode="contain"
              />
            ),
          }),
          element('div', {
            key: 'texts',
            style: [styles.view, tileButtonStyles.texts],
            children: texts,
          }),
          element('div', {
            key: 'chevron',
            'aria-hidden': true,
            style: [styles.text, styles.chevron],
            children: CHEVRON,
          }),
        ],
      }),
    }),
  });
});

// The toolkit's own resets for its View and Text, so the plain elements lay out the same.
const styles = StyleSheet.create({
  view: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  } as object,
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'left',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  clamped: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: CARD_TILE_SUBTITLE_LINES,
  } as object,
  button: {
    cursor: 'pointer',
    touchAction: 'manipulation',
    userSelect: 'none',
    textAlign: 'left',
    minHeight: CARD_TILE_MIN_HEIGHT,
    font: 'inherit',
  } as object,
  round: { borderRadius: 20 },
  pressed: { backgroundColor: TILE_PRESSED_COLOR },
  chevron: {
    fontFamily: 'QuilloIcons',
    fontSize: 24,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: palette.muted,
  },
});
