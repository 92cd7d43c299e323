import {
  createElement as h,
  memo,
  useCallback,
  useState,
  type HTMLAttributes,
  type ReactElement,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { categoryLabel, type ScenarioCategory } from '@/content';
import { iconFace } from '@/ui/AppIcon';
import { pictureUri } from '@/ui/StaticPicture.web';
import { categoryColors, palette, tints } from '@/ui/theme';
import { TILE_RADIUS, TILE_TRAILING_SIZE, tileButtonStyles } from '@/ui/TileButton';
import {
  CARD_TILE_MIN_HEIGHT,
  CARD_TILE_SUBTITLE_LINES,
  cardTileStyles,
  cardTileLabel,
  type CardTileProps,
  useOpenCard,
} from './cardTileShared';

type DomProps = HTMLAttributes<HTMLElement>;

/**
 * The class names and inline style the toolkit gives an element of these styles, worked out once:
 * a tile then only changes its texts, picture and label when it shows another card.
 */
function resolved(type: string, style: StyleProp<ViewStyle>): DomProps {
  return (unstable_createElement(type, { style }) as ReactElement<DomProps>).props;
}

const CHEVRON = iconFace('round:chevron-right');

let shared: Record<
  'box' | 'button' | 'pressed' | 'row' | 'texts' | 'title' | 'subtitle' | 'chevron' | 'image',
  DomProps
> | null = null;
const byCategory = new Map<ScenarioCategory, { picture: DomProps; category: DomProps }>();

// Resolved on first use rather than at start-up, when the styles are injected into the page.
function sharedProps() {
  shared ??= {
    box: resolved('div', [styles.view, tileButtonStyles.box, styles.round]),
    button: resolved('button', [
      styles.view,
      styles.button,
      tileButtonStyles.touch,
      styles.round,
      cardTileStyles.touch,
    ]),
    pressed: resolved('button', [
      styles.view,
      styles.button,
      tileButtonStyles.touch,
      styles.round,
      cardTileStyles.touch,
      styles.pressed,
    ]),
    row: resolved('div', [styles.view, tileButtonStyles.row]),
    texts: resolved('div', [styles.view, tileButtonStyles.texts]),
    title: resolved('div', [styles.text, cardTileStyles.title]),
    subtitle: resolved('div', [styles.text, styles.clamped, cardTileStyles.subtitle]),
    chevron: resolved('div', [styles.text, styles.chevron]),
    image: resolved('img', [cardTileStyles.image, styles.contain]),
  };
  return shared;
}

function categoryProps(category: ScenarioCategory) {
  let props = byCategory.get(category);
  if (!props) {
    props = {
      picture: resolved('div', [
        styles.view,
        cardTileStyles.picture,
        { backgroundColor: categoryColors[category].tint },
      ]),
      category: resolved('div', [
        styles.text,
        cardTileStyles.category,
        { color: categoryColors[category].accent },
      ]),
    };
    byCategory.set(category, props);
  }
  return props;
}

/**
 * The card tile on the web, drawn with plain elements. It looks and reads like the phone tile
 * (one button named "title. subtitle", the same styles), but without the toolkit's View, Text and
 * ripple components: a keystroke on the Cards tab re-renders the first rows of tiles, and those
 * components' hooks and style resolution were most of the time it took.
 */
export const CardTile = memo(function CardTile({ card, showCategoryLine }: CardTileProps) {
  const open = useOpenCard(card);
  const [pressed, setPressed] = useState(false);
  const press = useCallback(() => setPressed(true), []);
  const release = useCallback(() => setPressed(false), []);
  const props = sharedProps();
  const ofCategory = categoryProps(card.category);

  return h(
    'div',
    props.box,
    h(
      'button',
      {
        ...(pressed ? props.pressed : props.button),
        type: 'button',
        'aria-label': cardTileLabel(card),
        onClick: open,
        onPointerDown: press,
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
      },
      h(
        'div',
        props.row,
        h(
          'div',
          ofCategory.picture,
          h('img', { ...props.image, src: pictureUri(card.imageAsset), alt: '', draggable: false }),
        ),
        h(
          'div',
          props.texts,
          showCategoryLine
            ? h('div', ofCategory.category, categoryLabel(card.category).toUpperCase())
            : null,
          h('div', props.title, card.title),
          h('div', props.subtitle, card.subtitle),
        ),
        h('div', { ...props.chevron, 'aria-hidden': true }, CHEVRON.glyph),
      ),
    ),
  );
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
    // A button takes the browser's control font rather than the page's. The toolkit accepts only
    // the long forms: in development it drops the `font` shorthand (with a console error), so the
    // shorthand would hold in the release build alone.
    fontFamily: 'inherit',
    fontSize: 'inherit',
    fontStyle: 'inherit',
    fontWeight: 'inherit',
    lineHeight: 'inherit',
    letterSpacing: 'inherit',
  } as object,
  round: { borderRadius: TILE_RADIUS },
  contain: { objectFit: 'contain' } as object,
  pressed: { backgroundColor: tints.pressed },
  chevron: {
    fontFamily: CHEVRON.fontFamily,
    fontSize: TILE_TRAILING_SIZE,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: palette.muted,
  },
});
