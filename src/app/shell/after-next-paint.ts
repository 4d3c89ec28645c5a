/**
 * Runs work in a task of its own once the browser has painted the next frame: a tap's handler
 * that only schedules its work lets the pressed state show at once, and the page's response to
 * the tap is not held up by what the work then draws.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
