import { JsonDecimal, parseJson } from './jsonReader';

describe('parseJson', () => {
  it.each([
    ['an integer', '{"n":3}', { n: 3 }],
    ['a fraction literal', '{"n":3.0}', { n: new JsonDecimal(3) }],
    ['an exponent literal', '[1e2]', [new JsonDecimal(100)]],
    ['a fraction after whitespace', '{"n": \n -2.5}', { n: new JsonDecimal(-2.5) }],
    ['a fraction inside a string', '{"s":"ratio: 3.5, [1e2]"}', { s: 'ratio: 3.5, [1e2]' }],
    ['an escaped quote before a number', '{"s":"a\\"b","n":4}', { s: 'a"b', n: 4 }],
    ['a signed exponent after a bracket and spaces', '[ 25E-1 ]', [new JsonDecimal(2.5)]],
    ['a fraction with several digits', '{"a":"x","n":10.50}', { a: 'x', n: new JsonDecimal(10.5) }],
    ['a fraction as the whole document', ' 3.0', new JsonDecimal(3)],
    [
      'fractions only inside strings',
      '{"s":"about 3.5 km, 2e3 m","t":"v1.2"}',
      { s: 'about 3.5 km, 2e3 m', t: 'v1.2' },
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps a "__proto__" key as plain data', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['{"a":1,}', '{"a":01}', "{'a':1}", '[1 2]', '{"a":"\u0001"}', ''])(
    'rejects %j with a SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
