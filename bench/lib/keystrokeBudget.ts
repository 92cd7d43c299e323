/**
 * Where a keystroke's main-thread time goes, from a Chromium performance trace of typing: each
 * keystroke runs from its keydown event to the next keydown (or `windowMs`, whichever is first),
 * and every traced slice in it counts its own time (its duration less that of the slices inside
 * it) under one item.
 */
export const KEYSTROKE_ITEMS = [
  'eventScript',
  'editing',
  'laterScript',
  'layout',
  'paint',
  'other',
] as const;
export type KeystrokeItem = (typeof KEYSTROKE_ITEMS)[number];
export type KeystrokeBudget = Record<KeystrokeItem, number>;

/** A complete ("X") slice of a trace, as Chromium writes it; times in microseconds. */
export interface TraceSlice {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'MinorGC',
  'MajorGC',
  'V8.Execute',
]);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree', 'HitTest', 'RecalculateStyles']);
const PAINT = new Set([
  'PrePaint',
  'Paint',
  'PaintImage',
  'Layerize',
  'Commit',
  'UpdateLayer',
  'UpdateLayerTree',
  'CompositeLayers',
]);

function itemOf(slice: TraceSlice, inEvent: boolean): KeystrokeItem {
  if (slice.name === 'EventDispatch') return 'editing';
  if (SCRIPT.has(slice.name) || slice.name.startsWith('V8.')) {
    return inEvent ? 'eventScript' : 'laterScript';
  }
  // Layout forced inside a key or input event is the browser's own text editing (inserting the
  // character, deleting one) laying out the field it changed.
  if (LAYOUT.has(slice.name)) return inEvent ? 'editing' : 'layout';
  if (PAINT.has(slice.name)) return 'paint';
  return 'other';
}

/** Per keystroke, the main thread's time by item (ms), from a trace of the renderer. */
export function keystrokeBudgets(events: readonly TraceSlice[], windowMs = 400): KeystrokeBudget[] {
  const thread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!thread) return [];
  const slices = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const keydowns = slices
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .map((e) => e.ts);

  // Own time of each slice, and whether an event dispatch encloses it.
  const own = new Map<TraceSlice, number>();
  const inEvent = new Map<TraceSlice, boolean>();
  const open: TraceSlice[] = [];
  for (const slice of slices) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= slice.ts) {
      open.pop();
    }
    const parent = open[open.length - 1];
    if (parent) own.set(parent, (own.get(parent) ?? 0) - (slice.dur ?? 0));
    own.set(slice, (own.get(slice) ?? 0) + (slice.dur ?? 0));
    inEvent.set(
      slice,
      open.some((s) => s.name === 'EventDispatch'),
    );
    open.push(slice);
  }

  return keydowns.map((start, i) => {
    const end = Math.min(keydowns[i + 1] ?? Infinity, start + windowMs * 1000);
    const budget = Object.fromEntries(KEYSTROKE_ITEMS.map((k) => [k, 0])) as KeystrokeBudget;
    for (const slice of slices) {
      if (slice.ts < start || slice.ts >= end) continue;
      budget[itemOf(slice, inEvent.get(slice) ?? false)] += Math.max(0, own.get(slice) ?? 0) / 1000;
    }
    return budget;
  });
}
