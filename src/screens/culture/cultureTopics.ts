import type { CultureTip } from '@/content';

/** The distinct tip categories in plain code-unit order (upper case before lower case). */
export function cultureTopics(tips: readonly CultureTip[]): string[] {
  return [...new Set(tips.map((t) => t.category))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** All tips when no topic is chosen, else those of exactly that topic; file order either way. */
export function tipsOfTopic(tips: readonly CultureTip[], topic: string | null): CultureTip[] {
  return topic === null ? [...tips] : tips.filter((t) => t.category === topic);
}
