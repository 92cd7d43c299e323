import type { JsonObject, JsonValue } from '@/types/json';

/**
 * A strict RFC 8259 JSON reader. It exists because the content format distinguishes an integer
 * literal (3) from a fraction literal (3.0), which JSON.parse cannot tell apart. Number literals
 * written with a fraction or an exponent come back as `JsonDecimal`; every other value is the
 * plain JavaScript value JSON.parse would give.
 */
export class JsonDecimal {
  constructor(readonly value: number) {}
  toString(): string {
    return String(this.value);
  }
}

/** What the content reader gives: JSON, with fraction and exponent literals kept as `JsonDecimal`. */
export type ContentJson = JsonValue<JsonDecimal>;

export type ContentJsonObject = JsonObject<JsonDecimal>;

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

// A number written with a fraction or an exponent, outside strings. Without one, JSON.parse gives
// the same values as the strict reader, much faster.
const STRINGS_OR_DECIMALS = /"(?:[^"\\]|\\.)*"|-?\d+(\.\d+|[eE][+-]?\d+)/g;

// Every fraction or exponent literal has a digit right before its "." or "e"; the pack's text has
// few digits, so finding those is quick where scanning every ":" and "," was not.
const DIGIT_THEN_FRACTION_OR_EXPONENT = /\d(?:\.\d|[eE][+-]?\d)/g;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isWhitespace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;

/**
 * Whether the number around `at` could be a literal: one starts a document or follows ":", ","
 * or "[" (and whitespace). Anywhere else the digits stand inside a string.
 */
function couldBeNumberLiteral(text: string, at: number): boolean {
  let i = at;
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
  if (i > 0 && text.charCodeAt(i - 1) === 0x2d) i--;
  while (i > 0 && isWhitespace(text.charCodeAt(i - 1))) i--;
  if (i === 0) return true;
  const before = text.charCodeAt(i - 1);
  return before === 0x3a || before === 0x2c || before === 0x5b;
}

function hasDecimalLiteral(text: string): boolean {
  const candidates = new RegExp(DIGIT_THEN_FRACTION_OR_EXPONENT);
  let found = false;
  for (let m = candidates.exec(text); m !== null; m = candidates.exec(text)) {
    if (couldBeNumberLiteral(text, m.index)) {
      found = true;
      break;
    }
  }
  if (!found) return false;
  // Text inside a string can look like a literal too ("ratio: 3.5"): tell them apart exactly.
  for (const m of text.matchAll(STRINGS_OR_DECIMALS)) if (m[1] !== undefined) return true;
  return false;
}

export function parseJson(text: string): ContentJson {
  if (!hasDecimalLiteral(text)) {
    try {
      const value = JSON.parse(text) as ContentJson;
      if (!text.includes('"__proto__"')) return value;
    } catch {
      // The strict reader below reports the error in its own words.
    }
  }
  return parseStrict(text);
}

function parseStrict(text: string): ContentJson {
  let i = 0;
  const n = text.length;

  const fail = (what: string): never => {
    throw new SyntaxError(`Invalid JSON at offset ${i}: ${what}`);
  };
  const skipWs = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else break;
    }
  };

  const readString = (): string => {
    // at the opening quote
    i++;
    let out = '';
    let start = i;
    for (;;) {
      if (i >= n) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            i += 2;
            break;
          case 'b':
            out += '\b';
            i += 2;
            break;
          case 'f':
            out += '\f';
            i += 2;
            break;
          case 'n':
            out += '\n';
            i += 2;
            break;
          case 'r':
            out += '\r';
            i += 2;
            break;
          case 't':
            out += '\t';
            i += 2;
            break;
          case 'u': {
            const hex = text.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 6;
            break;
          }
          default:
            fail('bad escape');
        }
        start = i;
      } else {
        i++;
      }
    }
  };

  const setKey = (obj: ContentJsonObject, key: string, value: ContentJson) => {
    if (key === '__proto__') {
      Object.defineProperty(obj, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      obj[key] = value;
    }
  };

  const readValue = (depth: number): ContentJson => {
    if (depth > 512) fail('nesting too deep');
    skipWs();
    if (i >= n) fail('unexpected end of input');
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: ContentJsonObject = {};
      skipWs();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skipWs();
        if (text[i] !== '"') fail('expected a key');
        const key = readString();
        skipWs();
        if (text[i] !== ':') fail("expected ':'");
        i++;
        setKey(obj, key, readValue(depth + 1));
        skipWs();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail("expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const arr: ContentJson[] = [];
      skipWs();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(readValue(depth + 1));
        skipWs();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail("expected ',' or ']'");
      }
    }
    if (c === '"') return readString();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) fail('unexpected character');
    i += m![0].length;
    const value = Number(m![0]);
    return m![1] !== undefined || m![2] !== undefined ? new JsonDecimal(value) : value;
  };

  const value = readValue(0);
  skipWs();
  if (i < n) fail('unexpected data after the value');
  return value;
}
