import { keystrokeBudgets, type TraceSlice } from './keystrokeBudget';

const MAIN = { pid: 1, tid: 7 };
// Times in ms for reading; the trace's are microseconds.
const slice = (name: string, at: number, dur: number, type?: string): TraceSlice => ({
  name,
  ph: 'X',
  ts: at * 1000,
  dur: dur * 1000,
  ...MAIN,
  ...(type ? { args: { data: { type } } } : {}),
});

const trace: TraceSlice[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  // A slice of another thread inside the window counts for nothing.
  { ...slice('FunctionCall', 1, 50), tid: 8 },
  // Keystroke 1: the key events with their handlers, the text insertion and its layout.
  slice('RunTask', 0, 30),
  slice('EventDispatch', 0, 4, 'keydown'),
  slice('FunctionCall', 1, 3),
  slice('EventDispatch', 4, 20, 'textInput'),
  slice('Layout', 6, 5),
  slice('EventDispatch', 12, 6, 'input'),
  slice('FunctionCall', 12, 6),
  // The frame, then the list's render in a task of its own and its frame.
  slice('Paint', 30, 2),
  slice('Commit', 32, 1),
  slice('FunctionCall', 40, 10),
  slice('Layout', 50, 8),
  slice('Paint', 58, 3),
  // Keystroke 2 ends the first one's window.
  slice('EventDispatch', 100, 2, 'keydown'),
  slice('FunctionCall', 100, 2),
];

describe('keystrokeBudgets', () => {
  it('counts each slice once, by its own time, under the item its kind and place give', () => {
    const [first, second] = keystrokeBudgets(trace);
    expect(first).toEqual({
      eventScript: 3 + 6, // the handlers inside the key and input events
      editing: 1 + (20 - 5 - 6) + 5, // what the events do besides the handlers, and their layout
      laterScript: 10,
      layout: 8,
      paint: 2 + 1 + 3,
      other: 30 - 4 - 20, // the task's own time around the events
    });
    expect(second.eventScript).toBe(2);
  });

  it('ends a keystroke at the window when no keydown follows soon', () => {
    const [, second] = keystrokeBudgets([...trace, slice('Paint', 700, 5)], 400);
    expect(second.paint).toBe(0);
  });

  it('finds no keystroke in a trace without the renderer thread', () => {
    expect(keystrokeBudgets(trace.slice(1))).toEqual([]);
  });
});
