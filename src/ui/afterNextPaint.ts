/**
 * Runs `task` once the frame being drawn now is on screen: a frame callback runs just before that
 * frame is painted, and a task it queues runs after. A plain timer set now may run before the
 * frame and hold it back. Returns a function that cancels the task if it has not run.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
