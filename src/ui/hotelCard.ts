import type { PhraseCard } from '@/content';

/** What the hotel card asks the driver, above the address. */
export const TAKE_ME_THERE = '请带我去这个地址';

export const HOTEL_CARD_ID = 'my-hotel-address';

/**
 * The card of the traveller's own hotel, built in memory from the saved address. Its Chinese is
 * the sentence and the address, so the speech fallback reads both; its replies are the taxi's.
 */
export function makeHotelCard(address: string): PhraseCard {
  return Object.freeze({
    id: HOTEL_CARD_ID,
    category: 'transport',
    title: 'Back to my hotel',
    subtitle: 'Your saved hotel address',
    english: 'Please take me to this address.',
    chinese: `${TAKE_ME_THERE}：${address}`,
    pinyin: 'Qǐng dài wǒ qù zhège dìzhǐ.',
    imageAsset: 'assets/images/scenario-hotel.png',
    // No clip can hold an address the traveller typed: the speech engine reads the Chinese.
    audioAsset: `audio/zh-CN/${HOTEL_CARD_ID}.mp3`,
    emergency: false,
    replySet: 'taxi',
    tags: Object.freeze(['hotel', 'address', 'taxi']),
  });
}

/** Cards that need the traveller's address to be useful: "take me to this address", "back to my hotel". */
export function leadsToHotelCard(card: PhraseCard): boolean {
  return card.chinese.includes('这个地址') || card.id.includes('back-to-hotel');
}

/** True when the text holds at least one Chinese character, which a driver can read. */
export function hasChinese(text: string): boolean {
  return /\p{Script=Han}/u.test(text);
}
