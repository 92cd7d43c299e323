import { categoryLabel } from './ScenarioCategory';
import type { PhraseCard } from './records';

/** The lower-cased text that card search looks in. Pinyin, id and reply set take no part. */
export function searchText(card: PhraseCard): string {
  return [
    card.title,
    card.subtitle,
    card.english,
    card.chinese,
    categoryLabel(card.category),
    ...card.tags,
  ]
    .join(' ')
    .toLowerCase();
}
