import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readingsOf, renderIndex } from './generatePinyinIndex';

test('the bundled pinyin index holds every character of the pack, with its readings there', () => {
  const current = readFileSync(
    join(__dirname, '..', '..', 'src', 'assets', 'hanziReadings.ts'),
    'utf8',
  );
  expect(current).toBe(renderIndex());
});

test('a character keeps each reading its texts give it, and ü both ways', () => {
  const readings = readingsOf(['银行在哪里？', '我要去旅行。', '绿茶']);
  expect(readings.get('行')).toEqual(['hang', 'xing']);
  expect(readings.get('绿')).toEqual(['lu', 'lv']);
  expect(readings.has('？')).toBe(false);
});
