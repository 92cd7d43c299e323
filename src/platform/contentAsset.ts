// The bundler hands this file over as the base64 text of its bytes (see metro.config.js), so the
// loader sees exactly what was installed.

type Base64Decoder = (base64: string) => Uint8Array;

// Browsers that have it decode natively; elsewhere (Hermes) byte by byte, which costs a start-up
// on a slow phone some milliseconds for a pack of a few hundred kilobytes.
const nativeDecoder = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;

export function base64ToBytes(
  base64: string,
  decode: Base64Decoder | null = nativeDecoder ?? null,
): Uint8Array {
  if (decode) return decode.call(Uint8Array, base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of assets/content/china/content.json as installed with the app. */
export async function readContentBytes(): Promise<Uint8Array> {
  const encoded: unknown = require('../../assets/content/china/content.json');
  if (typeof encoded !== 'string') {
    throw new TypeError('Content file was not bundled as bytes; check metro.config.js');
  }
  return base64ToBytes(encoded);
}
