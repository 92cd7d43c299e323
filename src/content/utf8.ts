/** Decodes bytes as UTF-8, refusing malformed sequences instead of replacing them. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      // The platform's error may come from another realm; report it in this one.
      throw new TypeError('Content file is not valid UTF-8');
    }
  }
  return decodeManually(bytes);
}

// Engines without TextDecoder (older Hermes builds) still need the same strictness.
export function decodeManually(bytes: Uint8Array): string {
  const bad = () => new TypeError('Content file is not valid UTF-8');
  let out = '';
  const chunk: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let cp: number;
    let need: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      need = 0;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      need = 1;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      need = 2;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      need = 3;
      min = 0x10000;
    } else {
      throw bad();
    }
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) throw bad();
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) throw bad();
    i += need + 1;
    if (cp > 0xffff) {
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    if (chunk.length > 8192) {
      out += String.fromCharCode(...chunk);
      chunk.length = 0;
    }
  }
  out += String.fromCharCode(...chunk);
  // Match TextDecoder, which drops a leading byte-order mark.
  return out.charCodeAt(0) === 0xfeff ? out.slice(1) : out;
}
