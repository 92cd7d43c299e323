import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ContentCatalog, type PhraseCard, type ReplyOption } from '../src/content';
import { makeCard } from './builders';

/** Seven cards, one or two per category, with texts that the search cases tell apart. */
export const searchCards: PhraseCard[] = [
  makeCard({
    id: 'food-chilli',
    category: 'food',
    title: 'No chilli',
    subtitle: 'Mild, please',
    english: 'Please make it without chilli.',
    chinese: '请不要放辣椒。',
    pinyin: 'Qǐng bú yào fàng làjiāo.',
    tags: ['spicy'],
  }),
  makeCard({
    id: 'transport-taxi',
    category: 'transport',
    title: 'Taxi to the airport',
    subtitle: 'Show the driver',
    english: 'Please take me to the airport.',
    chinese: '请带我去机场。',
    pinyin: 'Qǐng dài wǒ qù jīchǎng.',
    replySet: 'taxi',
  }),
  makeCard({
    id: 'hotel-towels',
    category: 'hotel',
    title: 'More towels',
    subtitle: 'Room service',
    english: 'Could I have more towels?',
    chinese: '可以再给我一些毛巾吗？',
  }),
  makeCard({
    id: 'shopping-price',
    category: 'shopping',
    title: 'How much?',
    subtitle: 'Ask the price',
    english: 'How much is this?',
    chinese: '这个多少钱？',
  }),
  makeCard({
    id: 'culture-photo',
    category: 'culture',
    title: 'May I take a photo?',
    subtitle: 'Ask first',
    english: 'May I take a photo here?',
    chinese: '我可以在这里拍照吗？',
  }),
  makeCard({
    id: 'emergency-hospital',
    category: 'emergency',
    title: 'Take me to a hospital',
    subtitle: 'Call a taxi if needed',
    english: 'Please take me to the nearest hospital.',
    chinese: '请带我去最近的医院。',
    emergency: true,
    tags: ['doctor'],
  }),
  makeCard({
    id: 'emergency-police',
    category: 'emergency',
    title: 'Call the police',
    subtitle: 'Urgent',
    english: 'Please call the police.',
    chinese: '请帮我报警。',
    emergency: true,
  }),
];

export const generalReplies: ReplyOption[] = [
  { zh: '好的', en: 'OK' },
  { zh: '请稍等', en: 'Please wait a moment' },
];

export const taxiReplies: ReplyOption[] = [
  { zh: '可以，上车吧', en: 'Yes, get in' },
  { zh: '太远了', en: 'It is too far' },
  { zh: '请打表', en: 'Please use the meter' },
];

export function cardCatalog({
  cards = searchCards,
  replySets = { general: generalReplies, taxi: taxiReplies },
}: {
  cards?: PhraseCard[];
  replySets?: Record<string, ReplyOption[]>;
} = {}): ContentCatalog {
  return new ContentCatalog(cards, [], [], new Map(Object.entries(replySets)));
}

/** Selects a tab of the tab shell as a traveller would, by its label. */
export function openTab(label: 'Home' | 'Cards' | 'Saved' | 'Trip'): void {
  const labelNode = () => screen.getAllByText(label, { exact: true })[0];
  // The bar takes touches only once it has been laid out, which a test renderer never does by
  // itself.
  for (let n: ReactTestInstance | null = labelNode(); n; n = n.parent) {
    if (n.props.onLayout && n.props.pointerEvents === 'none') {
      fireEvent(n, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 70 } } });
    }
  }
  // Each label is drawn twice (for its animation) in a part that takes no touches; the tap goes
  // to the destination button around them.
  let button: ReactTestInstance | null = labelNode();
  while (button && button.props.accessibilityRole !== 'button') button = button.parent;
  if (!button) throw new Error(`No tab labelled ${label}`);
  fireEvent.press(button);
}

/** The ids of the card tiles a tab page lists, top to bottom. */
export function listedCardIds(tab: 'cards' | 'saved', cards: readonly PhraseCard[] = searchCards) {
  const byLabel = new Map(cards.map((c) => [`${c.title}. ${c.subtitle}`, c.id]));
  return within(screen.getByTestId(`tab-page-${tab}`))
    .queryAllByRole('button')
    .map((b) => byLabel.get(b.props.accessibilityLabel as string))
    .filter((id): id is string => id !== undefined);
}
