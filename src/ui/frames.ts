/** Runs the task once the next frame is painted. */
export function afterFrame(window: Window, task: () => void): void {
  window.requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}

/**
 * Runs the task once the next frame is painted and the browser has a moment, at the latest
 * `waitMs` after that frame. An idle moment can come before the frame (while it waits for the
 * screen), and work done there would hold the frame up.
 */
export function afterFrameWhenIdle(window: Window, task: () => void, waitMs: number): void {
  afterFrame(window, () => {
    if ("requestIdleCallback" in window) window.requestIdleCallback(task, { timeout: waitMs });
    else setTimeout(task, waitMs);
  });
}
