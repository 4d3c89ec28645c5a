/**
 * Runs work the screen will soon need once the main thread has nothing else to do, so that it
 * does not lengthen the task that draws the screen. iOS web views have no idle callback: there
 * it runs after the current task.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: 1000 });
  } else {
    setTimeout(work, 0);
  }
}
