// In the browser the bundler hands the content file over inside the script, as the base64 text of
// its bytes (see metro.config.js): it arrives with the script, is cached with it, and the loader
// sees exactly what was installed. A separate file fetched at start-up came out slower.

type Base64Decoder = (base64: string) => Uint8Array;

// Browsers that have it decode natively; older ones byte by byte.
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
