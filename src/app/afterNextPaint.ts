/**
 * Resolves once the browser has painted the frame after the current task. Work that waits for it
 * (opening a dialog, say) stays out of the frame that answers a tap, so the tap's own feedback is
 * on screen at once and the heavier frame follows it.
 */
export function afterNextPaint(): Promise<void> {
  // A frame callback runs just before the paint; a task queued from it runs after.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
