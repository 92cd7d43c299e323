import type { CultureTip, GestureGuide, PhraseCard, ReplyOption } from './records';

/** All content of the pack, immutable once built. */
export class ContentCatalog {
  readonly cards: readonly PhraseCard[];
  readonly gestures: readonly GestureGuide[];
  readonly cultureTips: readonly CultureTip[];
  /** Reply sets by name, in file order of the names. */
  readonly replySets: ReadonlyMap<string, readonly ReplyOption[]>;

  constructor(
    cards: readonly PhraseCard[],
    gestures: readonly GestureGuide[],
    cultureTips: readonly CultureTip[],
    replySets: ReadonlyMap<string, readonly ReplyOption[]>,
  ) {
    this.cards = Object.freeze([...cards]);
    this.gestures = Object.freeze([...gestures]);
    this.cultureTips = Object.freeze([...cultureTips]);
    this.replySets = replySets;
    Object.freeze(this);
  }

  /** A new list of the emergency cards, in file order. */
  get emergencyCards(): PhraseCard[] {
    return this.cards.filter((card) => card.emergency);
  }

  /**
   * The replies for a card: its own set, else "general", else none. Works for cards built in code
   * that are not part of the catalogue.
   */
  replyOptionsFor(card: Pick<PhraseCard, 'replySet'>): readonly ReplyOption[] {
    return this.replySets.get(card.replySet) ?? this.replySets.get('general') ?? [];
  }
}
