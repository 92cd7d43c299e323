import type { PhraseCard } from '@/content';

/** China's emergency numbers, in the order a traveller is most likely to need them. */
export const EMERGENCY_NUMBERS = [
  { number: '110', service: 'Police' },
  { number: '120', service: 'Ambulance' },
  { number: '119', service: 'Fire' },
  { number: '122', service: 'Traffic accident' },
] as const;

export type EmergencyNumber = (typeof EMERGENCY_NUMBERS)[number];

/**
 * The emergency numbers a card names in its title, subtitle, English or Chinese, each once, in the order above.
 * A number counts only standing alone, so a phone number that merely contains 110, or a price
 * such as ¥120, offers no call.
 */
export function numbersNamedIn(card: PhraseCard): EmergencyNumber[] {
  const text = [card.title, card.subtitle, card.english, card.chinese].join(' ');
  return EMERGENCY_NUMBERS.filter((e) =>
    new RegExp(`(^|[^\\d¥$.,])${e.number}(?!\\d|[.,]\\d)`).test(text),
  );
}

/** The dialler link for a number: nothing is dialled until the traveller confirms there. */
export const telUri = (number: string) => `tel:${number}`;
