/** How far a touch must move sideways to count as a swipe, in px. */
export const SWIPE_THRESHOLD = 20;
const DURATION = 350;
const EASE_OUT_SINE = "cubic-bezier(0.61, 1, 0.88, 1)";
const PAGES = 3;

/** The pager's squares are buttons that name their page; the current one says so. */
const CURRENT = "aria-current";

const reducedMotion = (window: Window) =>
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * The home screen's pager: a swipe moves the three side-by-side pages by one, with a short slide;
 * swipes during the slide are ignored, and there is no page before the first or after the last.
 */
export function swipe(area: HTMLElement, viewport: HTMLElement, squares: readonly Element[]): void {
  const window = area.ownerDocument.defaultView;
  let current = 1;
  let sliding = false;
  let start: { x: number; y: number } | undefined;

  const moveTo = (page: number) => {
    const from = `translateX(${-100 * (current - 1)}%)`;
    const to = `translateX(${-100 * (page - 1)}%)`;
    sliding = true;
    const slide = viewport.animate([{ transform: from }, { transform: to }], {
      duration: window !== null && reducedMotion(window) ? 0 : DURATION,
      easing: EASE_OUT_SINE,
    });
    viewport.style.transform = to;
    const settle = () => {
      squares[current - 1]?.classList.remove("active");
      squares[current - 1]?.removeAttribute(CURRENT);
      current = page;
      squares[current - 1]?.classList.add("active");
      squares[current - 1]?.setAttribute(CURRENT, "page");
      sliding = false;
    };
    // A slide cut short (the page was replaced) settles too.
    slide.finished.then(settle, settle);
  };

  // A tap on a square goes straight to its page.
  squares.forEach((square, index) => {
    square.addEventListener("click", () => {
      if (!sliding && index + 1 !== current) moveTo(index + 1);
    });
  });

  area.addEventListener("touchstart", (event) => {
    const touch = event.touches[0];
    start =
      touch && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY } : undefined;
  });
  area.addEventListener("touchend", (event) => {
    const touch = event.changedTouches[0];
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    start = undefined;
    if (sliding || Math.abs(dx) < SWIPE_THRESHOLD || Math.abs(dx) < Math.abs(dy)) return;
    if (dx < 0 && current < PAGES) moveTo(current + 1);
    if (dx > 0 && current > 1) moveTo(current - 1);
  });
}
