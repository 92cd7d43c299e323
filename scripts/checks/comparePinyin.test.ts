import {
  comparePinyin,
  loadAllowlist,
  malformedEntries,
  type PinyinException,
} from './comparePinyin';

test('numbers and Latin words in the Chinese are written as they are in the pinyin', () => {
  expect(comparePinyin('请打120！', 'Qǐng dǎ 120!')).toBeUndefined();
  expect(comparePinyin('Wi-Fi密码是多少？', 'Wi-Fi mìmǎ shì duōshǎo?')).toBeUndefined();
});

test.each<[string, string, string]>([
  ['120 read digit by digit', '请打120！', 'Qǐng dǎ yāo èr líng!'],
  ['110, its ones said as yāo', '请打110！', 'Qǐng dǎ yāo yāo líng!'],
  ['digits read across joined words', '打120吧。', "Dǎ yāo'èrlíng ba."],
  [
    'blanks to fill in by hand, of any length',
    '我是____人，住____号。',
    'Wǒ shì ____ rén, zhù __ hào.',
  ],
])('pinyin may give %s', (_kind, chinese, pinyin) => {
  expect(comparePinyin(chinese, pinyin)).toBeUndefined();
});

test.each<[string, string, string, string]>([
  [
    'a digit misread',
    '请打120！',
    'Qǐng dǎ yāo èr sān!',
    'write it as "120" or read it digit by digit ("yāo èr líng")',
  ],
  ['a number said as a quantity', '请打120！', 'Qǐng dǎ yībǎi èrshí!', 'disagrees with 120'],
  [
    'a reading that stops inside the number',
    '请打120',
    'Qǐng dǎ yāo èr',
    'pinyin ends inside 120, after 2 of its 3 digits',
  ],
  [
    'a blank the pinyin leaves out',
    '我是____人。',
    'Wǒ shì rén.',
    'disagrees with ____: write the blank in the pinyin too',
  ],
])('fails on %s', (_kind, chinese, pinyin, message) => {
  expect(comparePinyin(chinese, pinyin)).toContain(message);
});

test.each<[string, string, string, string]>([
  ['a wrong tone', '我要水。', 'Wǒ yào shuí.', 'pinyin "shuí" disagrees with 水'],
  ['a missing syllable', '我要水。', 'Wǒ yào.', 'pinyin ends before 水'],
  ['a syllable too many', '我要水。', 'Wǒ yào shuǐ le.', 'pinyin "le" has no characters left'],
])('fails on %s, naming the characters', (_kind, chinese, pinyin, message) => {
  expect(comparePinyin(chinese, pinyin)).toContain(message);
});

describe('allowlist', () => {
  const thanks: PinyinException = {
    chinese: '谢谢',
    pinyin: 'xiè xie',
    reason: 'neutral second syllable',
  };

  test('a listed word overrides pinyin-pro, which alone disagrees', () => {
    expect(comparePinyin('谢谢！', 'Xièxie!')).toContain('pinyin "xièxie"');
    expect(comparePinyin('谢谢！', 'Xièxie!', [thanks])).toBeUndefined();
  });

  test('each use of a listed word is counted, so that an unused entry can be told', () => {
    const usage = new Map<PinyinException, number>();
    comparePinyin('谢谢！谢谢！', 'Xièxie! Xièxie!', [thanks], usage);
    comparePinyin('我要水。', 'Wǒ yào shuǐ.', [thanks], usage);
    expect(usage.get(thanks)).toBe(2);
  });

  test('an entry must give one syllable per character', () => {
    const short: PinyinException = { chinese: '谢谢', pinyin: 'xiè', reason: 'one syllable short' };
    const latin: PinyinException = { chinese: 'Wi谢', pinyin: 'wi xiè', reason: 'not all Chinese' };
    expect(malformedEntries([thanks, short, latin])).toEqual([short, latin]);
  });

  test('the shipped list is well formed', () => {
    const shipped = loadAllowlist();
    expect(shipped.length).toBeGreaterThan(0);
    expect(malformedEntries(shipped)).toEqual([]);
  });
});
