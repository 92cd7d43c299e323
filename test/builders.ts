import type { ContentCatalog, PhraseCard } from '../src/content';
import { catalogFromBytes, categoryImageAsset } from '../src/content';

/** A card record as the screens see it. */
export function makeCard(overrides: Partial<PhraseCard> = {}): PhraseCard {
  const id = overrides.id ?? 'card-1';
  const category = overrides.category ?? 'food';
  return {
    id,
    category,
    title: 'A card',
    subtitle: 'A subtitle',
    english: 'An English sentence.',
    chinese: '一句中文。',
    pinyin: 'Yī jù zhōngwén.',
    imageAsset: categoryImageAsset(category),
    audioAsset: `audio/zh-CN/${id}.mp3`,
    emergency: false,
    replySet: 'general',
    tags: [],
    ...overrides,
  };
}

type Json = Record<string, unknown>;

/** The JSON form of one card, with only the required keys unless told otherwise. */
export function cardJson(i: number, overrides: Json = {}): Json {
  return {
    id: `card-${i}`,
    category: 'food',
    title: `Card ${i}`,
    subtitle: `Subtitle ${i}`,
    english: `English ${i}`,
    chinese: `中文${i}`,
    ...overrides,
  };
}

/**
 * A valid content document: `cards` cards of which the first `emergency` are emergency cards, a
 * "general" reply set, one gesture and one culture tip. Pass `edit` to break it.
 */
export function packJson({
  cards = 80,
  emergency = 10,
  edit,
}: { cards?: number; emergency?: number; edit?: (doc: Json) => void } = {}): Json {
  const doc: Json = {
    country: 'China',
    version: 1,
    cards: Array.from({ length: cards }, (_, i) =>
      cardJson(i, i < emergency ? { category: 'emergency', emergency: true } : {}),
    ),
    gestures: [
      {
        id: 'gesture-come-here',
        title: 'Come here',
        chinese: '过来',
        meaning: 'Palm down, fingers sweep towards you.',
        guidance: 'Walk over.',
        asset: 'assets/images/gesture-come-here.png',
        motion: 'beckon',
      },
    ],
    cultureTips: [
      {
        id: 'tip-1',
        category: 'Dining',
        title: 'Tea',
        summary: 'Tap the table.',
        do: 'Tap two fingers.',
        avoid: 'Do not fuss.',
      },
    ],
    replySets: { general: [{ zh: '好的', en: 'OK' }] },
  };
  edit?.(doc);
  return doc;
}

export const toBytes = (text: string) => new TextEncoder().encode(text);

export function makeCatalog(options: Parameters<typeof packJson>[0] = {}): ContentCatalog {
  return catalogFromBytes(toBytes(JSON.stringify(packJson(options))));
}
