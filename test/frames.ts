import { act } from '@testing-library/react-native';

import { durations } from '@/ui/theme';

/** Under fake timers the clock moves only when told to. */
const fakeClock = () => 'clock' in setTimeout;

/** Waits `ms` inside act(), so the renders that the timers and frames due by then cause are the test's. */
async function passTime(ms: number): Promise<void> {
  await act(async () => {
    if (fakeClock()) jest.advanceTimersByTime(ms);
    else await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Lets the frame being drawn now reach the screen and the work queued to follow it run, as
 * `afterNextPaint` does. A test that checks what such a deferred update shows must wait for it even
 * when the screen looks the same before and after, or the update lands once the test has gone on.
 */
export async function afterPaint(): Promise<void> {
  await act(async () => {
    if (fakeClock()) jest.advanceTimersByTime(20);
    else await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * Lets a chip or tile that was just selected or deselected finish changing its look, as the
 * traveller sees it settle. Its frames are timers under Jest: left running, they re-render the
 * chip after the test has moved on (or ended), outside act().
 */
export async function afterSelectionLook(): Promise<void> {
  // A frame past the animation's end; the last frame runs before this timer, being due first.
  await passTime(durations.selection + 20);
}
