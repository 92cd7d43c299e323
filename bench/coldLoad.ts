// Run in a fresh Node process by the benchmark: the first catalogFromBytes call of a process, as
// start-up makes it, before the JIT has seen the loader. Prints the milliseconds it took.
import { performance } from 'node:perf_hooks';

import { catalogFromBytes } from '../src/content';
import { shippedPackBytes } from './lib/packs';

const bytes = new Uint8Array(shippedPackBytes());
const started = performance.now();
const catalog = catalogFromBytes(bytes);
const elapsed = performance.now() - started;
process.stdout.write(`${JSON.stringify({ ms: elapsed, cards: catalog.cards.length })}\n`);
