import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const SHIPPED_PACK_PATH = join(ROOT, 'assets', 'content', 'china', 'content.json');

export function shippedPackBytes(): Buffer {
  return readFileSync(SHIPPED_PACK_PATH);
}

/**
 * A valid pack of `cards` cards made of the shipped cards repeated under new ids, so the texts
 * (and so the search and validation work per card) stay realistic. Copies are never emergency
 * cards, which keeps the pack at exactly ten of them.
 */
export function syntheticPackBytes(cards: number): Buffer {
  const doc = JSON.parse(shippedPackBytes().toString('utf8'));
  const base: Record<string, unknown>[] = doc.cards;
  doc.cards = Array.from({ length: cards }, (_, i) => {
    const source = base[i % base.length];
    if (i < base.length) return source;
    return { ...source, id: `${source.id}-copy-${Math.floor(i / base.length)}`, emergency: false };
  });
  return Buffer.from(JSON.stringify(doc), 'utf8');
}
