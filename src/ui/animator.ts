export type EasingName = "linear" | "easeOutExpo";

/** Progress p (0 … 1) to the share of the way from the start value to the end value. */
export const easing: Record<EasingName, (p: number) => number> = {
  linear: (p) => p,
  // Exactly at the end value when done, where 2^-10 would leave a trace.
  easeOutExpo: (p) => (p >= 1 ? 1 : 1 - 2 ** (-10 * p)),
};

export interface AnimateOptions {
  duration: number;
  element: HTMLElement;
  from: number;
  to: number;
  easing: EasingName;
  step: (value: number, element: HTMLElement) => void;
  complete?: () => void;
  /** Milliseconds between ticks. */
  delay?: number;
  /** The clock the progress is measured by (Epoch ms). */
  now: () => number;
}

const running = new WeakMap<HTMLElement, ReturnType<typeof setInterval>>();

/** Stops the element's running animation; its on-complete action never runs. */
export function stopAnimation(element: HTMLElement): void {
  const handle = running.get(element);
  if (handle !== undefined) clearInterval(handle);
  running.delete(element);
}

/** Animates a value on an element; an element has at most one running animation. */
export function animate(options: AnimateOptions): void {
  const { duration, element, from, to, step, complete, now } = options;
  const ease = easing[options.easing];
  stopAnimation(element);
  const start = now();
  const handle = setInterval(() => {
    const p = duration > 0 ? Math.min((now() - start) / duration, 1) : 1;
    step(from + (to - from) * ease(p), element);
    if (p < 1) return;
    stopAnimation(element);
    complete?.();
  }, options.delay ?? 10);
  running.set(element, handle);
}

const setOpacity = (value: number, element: HTMLElement): void => {
  element.style.opacity = String(value);
};

/** How a fade runs: its length, its curve, and the clock it is timed by. */
export interface Fade {
  duration: number;
  easing: EasingName;
  now: () => number;
}

/** Fades the element in from transparent, whatever its opacity was. */
export function fadeIn(element: HTMLElement, fade: Fade, complete?: () => void): void {
  setOpacity(0, element);
  animate({ ...fade, element, from: 0, to: 1, step: setOpacity, complete });
}

/** Fades the element out from its current opacity. */
export function fadeOut(element: HTMLElement, fade: Fade, complete?: () => void): void {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const from = Number.parseFloat(style?.opacity ?? "") || 0;
  animate({ ...fade, element, from, to: 0, step: setOpacity, complete });
}
