import { MAX_YUAN } from '@/ui/yuanWords';

export type PriceKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back';

const MAX_YUAN_DIGITS = String(MAX_YUAN).length;

/**
 * The keypad's text after one key. Keys that could only make an amount the card cannot name
 * are ignored: a leading zero, a sixth digit before the point, a second point or a second
 * decimal.
 */
export function pressKey(entry: string, key: PriceKey): string {
  if (key === 'back') return entry.slice(0, -1);
  const [yuan, jiao] = entry.split('.');
  if (key === '.') return entry === '' || jiao !== undefined ? entry : `${entry}.`;
  if (jiao !== undefined) return jiao.length >= 1 ? entry : entry + key;
  if (yuan === '' && key === '0') return entry;
  return yuan.length >= MAX_YUAN_DIGITS ? entry : entry + key;
}

/** The amount typed so far, when a card can ask about it (1 to 99,999 yuan); else undefined. */
export function enteredAmount(entry: string): number | undefined {
  if (entry === '') return undefined;
  const amount = Number(entry);
  return amount >= 1 && amount <= MAX_YUAN ? amount : undefined;
}
