import { decodeManually, decodeUtf8Strict } from './utf8';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('strict UTF-8 decoding', () => {
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two-byte', bytes(0xc3, 0xa9), 'é'],
    ['three-byte Chinese', bytes(0xe4, 0xbd, 0xa0, 0xe5, 0xa5, 0xbd), '你好'],
    ['four-byte emoji', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['a leading byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
  ])('decodes %s the same with and without TextDecoder', (_name, input, text) => {
    expect(decodeUtf8Strict(input)).toBe(text);
    expect(decodeManually(input)).toBe(text);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xe4, 0xbd)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a bad continuation', bytes(0xc3, 0x28)],
  ])('rejects %s with a TypeError on both paths', (_name, input) => {
    expect(() => decodeUtf8Strict(input)).toThrow(TypeError);
    expect(() => decodeManually(input)).toThrow(TypeError);
  });
});
