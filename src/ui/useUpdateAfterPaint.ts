import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * Returns a stable `schedule(value)` that hands the latest value to `update` once the frame being
 * drawn now is on screen, and `cancel()`, which drops a value still waiting. Values scheduled
 * before then are replaced by the newest one, so a burst of calls makes one update with the last.
 *
 * For input the traveller should see at once (the typed character) while a larger change it
 * causes (a list) follows a frame later instead of holding that character back.
 */
export function useUpdateAfterPaint<T>(update: (value: T) => void) {
  const latest = useRef<{ value: T } | null>(null);
  const cancelWaiting = useRef<(() => void) | null>(null);
  const updateRef = useRef(update);
  useLayoutEffect(() => {
    updateRef.current = update;
  });

  const cancel = useCallback(() => {
    cancelWaiting.current?.();
    cancelWaiting.current = null;
    latest.current = null;
  }, []);

  const schedule = useCallback((value: T) => {
    latest.current = { value };
    cancelWaiting.current ??= afterNextPaint(() => {
      const next = latest.current;
      cancelWaiting.current = null;
      latest.current = null;
      if (next) updateRef.current(next.value);
    });
  }, []);

  useEffect(() => cancel, [cancel]);
  return { schedule, cancel };
}
