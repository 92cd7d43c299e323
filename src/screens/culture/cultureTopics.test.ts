import type { CultureTip } from '@/content';
import { cultureTopics, tipsOfTopic } from './cultureTopics';

const tip = (id: string, category: string): CultureTip => ({
  id,
  category,
  title: id,
  summary: '',
  doText: '',
  avoidText: '',
});

const tips = [
  tip('a', 'Temples'),
  tip('b', 'dining'),
  tip('c', 'Dining'),
  tip('d', 'Business'),
  tip('e', 'Dining'),
  tip('f', 'Émigrés'),
  tip('g', 'Temples'),
];

describe('cultureTopics', () => {
  it('lists each category once, by code unit: capitals first, accents after ASCII', () => {
    expect(cultureTopics(tips)).toEqual(['Business', 'Dining', 'Temples', 'dining', 'Émigrés']);
  });
});

describe('tipsOfTopic', () => {
  it.each([
    [null, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['Dining', ['c', 'e']],
    ['dining', ['b']],
    ['Temples', ['a', 'g']],
  ])('topic %p shows %p in file order', (topic, ids) => {
    expect(tipsOfTopic(tips, topic).map((t) => t.id)).toEqual(ids);
  });
});
