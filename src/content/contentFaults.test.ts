import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { recordFaultCases } from '../../test/faultSummary';
import { ContentCatalog } from './ContentCatalog';
import { catalogFromBytes } from './ContentLoader';
import { ContentFormatError, InvalidArgumentError } from './errors';

// Mutations of the shipped pack: whatever a broken file holds, loading either yields a whole
// catalogue or fails with one of the documented error kinds and messages, never anything else.
const shipped = readFileSync(join(__dirname, '../../assets/content/china/content.json'));
const base = JSON.parse(shipped.toString('utf8')) as Record<string, unknown>;

const FORMAT_MESSAGES = [
  /^Duplicate content id: .+$/,
  /^Unknown reply set on .+$/,
  /at least 80 total cards/,
  /^China pack must contain 10 emergency cards\.$/,
];

function checkOutcome(load: () => ContentCatalog, doc?: Record<string, unknown>): void {
  let catalog: ContentCatalog | undefined;
  try {
    catalog = load();
  } catch (error) {
    if (error instanceof ContentFormatError) {
      expect(FORMAT_MESSAGES.some((m) => m.test(error.message))).toBe(true);
    } else if (error instanceof InvalidArgumentError) {
      expect(error.message).toMatch(/Unknown scenario category/);
    } else if (error instanceof TypeError || error instanceof SyntaxError) {
      expect(error.message.length).toBeGreaterThan(0);
    } else {
      throw new Error(`undocumented failure: ${String(error)}`);
    }
    return;
  }
  // Nothing partial: a catalogue, when there is one, holds every record of the document.
  expect(catalog).toBeInstanceOf(ContentCatalog);
  if (doc) {
    expect(catalog.cards).toHaveLength((doc.cards as unknown[]).length);
    expect(catalog.gestures).toHaveLength((doc.gestures as unknown[]).length);
    expect(catalog.cultureTips).toHaveLength((doc.cultureTips as unknown[]).length);
  }
}

const clone = () => structuredClone(base) as Record<string, unknown>;
const listKeys = ['cards', 'gestures', 'cultureTips'] as const;

const oddValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.string(), { maxLength: 3 }),
);

type Edit = (doc: Record<string, unknown>) => void;

const recordEdit: fc.Arbitrary<Edit> = fc
  .tuple(fc.constantFrom(...listKeys), fc.nat(), fc.constantFrom('drop', 'set'), fc.nat(), oddValue)
  .map(([list, index, kind, keyIndex, value]) => (doc) => {
    const records = doc[list] as Record<string, unknown>[];
    const record = records[index % records.length];
    const keys = Object.keys(record);
    const key = keys[keyIndex % keys.length];
    if (kind === 'drop') delete record[key];
    else record[key] = value;
  });

const topLevelEdit: fc.Arbitrary<Edit> = fc
  .tuple(
    fc.constantFrom('country', 'version', 'cards', 'gestures', 'cultureTips', 'replySets'),
    fc.option(oddValue),
  )
  .map(([key, value]) => (doc) => {
    if (value === null) delete doc[key];
    else doc[key] = value;
  });

const duplicateId: fc.Arbitrary<Edit> = fc
  .tuple(fc.constantFrom(...listKeys), fc.nat(), fc.constantFrom(...listKeys), fc.nat())
  .map(([fromList, from, toList, to]) => (doc) => {
    const a = doc[fromList] as Record<string, unknown>[];
    const b = doc[toList] as Record<string, unknown>[];
    b[to % b.length].id = a[from % a.length].id;
  });

const replyEdit: fc.Arbitrary<Edit> = fc
  .tuple(fc.nat(), fc.option(oddValue))
  .map(([i, value]) => (doc) => {
    const sets = doc.replySets as Record<string, unknown>;
    const name = Object.keys(sets)[i % Object.keys(sets).length];
    if (value === null) delete sets[name];
    else sets[name] = value;
  });

const RUNS = 150;

describe('loading a damaged content pack', () => {
  it('loads the shipped pack', () => {
    checkOutcome(() => catalogFromBytes(new Uint8Array(shipped)), base);
  });

  it.each<[string, fc.Arbitrary<Edit[]>]>([
    [
      'dropped keys, changed types and null values in records',
      fc.array(recordEdit, { minLength: 1, maxLength: 4 }),
    ],
    ['changed top-level keys', fc.array(topLevelEdit, { minLength: 1, maxLength: 2 })],
    ['duplicate ids', fc.array(duplicateId, { minLength: 1, maxLength: 2 })],
    ['damaged reply sets', fc.array(replyEdit, { minLength: 1, maxLength: 3 })],
  ])('%s', (family, edits) => {
    fc.assert(
      fc.property(edits, (list) => {
        const doc = clone();
        list.forEach((edit) => edit(doc));
        checkOutcome(() => catalogFromBytes(new TextEncoder().encode(JSON.stringify(doc))), doc);
      }),
      { numRuns: RUNS },
    );
    recordFaultCases(`content: ${family}`, RUNS);
  });

  it('bad UTF-8 bytes anywhere', () => {
    fc.assert(
      fc.property(
        fc.nat({ max: shipped.length - 1 }),
        fc.constantFrom(0xc0, 0xc1, 0xf5, 0xf8, 0xfe, 0xff),
        (at, byte) => {
          const bytes = new Uint8Array(shipped);
          bytes[at] = byte;
          expect(() => catalogFromBytes(bytes)).toThrow(TypeError);
        },
      ),
      { numRuns: RUNS },
    );
    recordFaultCases('content: bad UTF-8 bytes', RUNS);
  });

  it('truncated JSON', () => {
    const text = shipped.toString('utf8');
    fc.assert(
      // Any cut before the closing brace leaves an incomplete document; cut between characters so
      // the failure is the JSON one, not the encoding.
      fc.property(fc.nat({ max: text.lastIndexOf('}') - 1 }), (cut) => {
        const truncated = new TextEncoder().encode(text.slice(0, cut));
        expect(() => catalogFromBytes(truncated)).toThrow(SyntaxError);
      }),
      { numRuns: RUNS },
    );
    recordFaultCases('content: truncated JSON', RUNS);
  });
});
