import { base64ToBytes } from './contentAsset.web';

describe('base64ToBytes', () => {
  // Every byte value, and lengths that end on each padding case.
  const samples = [0, 1, 2, 3, 256].map((n) => Uint8Array.from({ length: n }, (_, i) => i % 256));

  it.each(samples.map((bytes) => [bytes.length, bytes]))(
    'decodes %i bytes the same natively and byte by byte',
    (_length, bytes) => {
      const base64 = Buffer.from(bytes).toString('base64');
      const native = jest.fn((text: string) => new Uint8Array(Buffer.from(text, 'base64')));
      expect(base64ToBytes(base64, native)).toEqual(bytes);
      expect(native).toHaveBeenCalledWith(base64);
      expect(base64ToBytes(base64, null)).toEqual(bytes);
    },
  );
});
