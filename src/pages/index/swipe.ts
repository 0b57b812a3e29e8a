import { paintPagesAhead } from "./pagesAhead";

/** How far a touch must move sideways to count as a swipe, in px. */
export const SWIPE_THRESHOLD = 20;
/** How far a finger moves sideways before the pages follow it, in px (less is a tap). */
const DRAG_SLOP = 10;
/** Past the first or the last page the pages follow the finger this much, to show the end. */
const EDGE_RESISTANCE = 0.3;
const DURATION = 350;
const EASE_OUT_SINE = "cubic-bezier(0.61, 1, 0.88, 1)";
const PAGES = 3;

/** The pager's squares are buttons that name their page; the current one says so. */
const CURRENT = "aria-current";

const reducedMotion = (window: Window) =>
  window.matchMedia("(prefers-reduced-motion: reduce)").matches;

/**
 * The home screen's pager: the three side-by-side pages follow a finger that moves sideways, and
 * a swipe moves them by one, sliding on from where the finger left them; swipes during the slide
 * are ignored, and there is no page before the first or after the last.
 */
export function swipe(area: HTMLElement, viewport: HTMLElement, squares: readonly Element[]): void {
  const window = area.ownerDocument.defaultView;
  let current = 1;
  let sliding = false;
  let start: { x: number; y: number } | undefined;
  /** How far the pages follow the finger now, in px; none while they rest on a page. */
  let dragged: number | undefined;

  const ahead = paintPagesAhead(viewport, () => current);

  const at = (page: number, offset = 0) => `translateX(calc(${-100 * (page - 1)}% + ${offset}px))`;

  /** The pages going back to where they rest after a drag: a finger may take them again. */
  let returning: Animation | undefined;

  const slide = (from: string, to: string) => {
    viewport.style.transform = to;
    return viewport.animate([{ transform: from }, { transform: to }], {
      duration: window !== null && reducedMotion(window) ? 0 : DURATION,
      easing: EASE_OUT_SINE,
    });
  };

  const moveTo = (page: number) => {
    returning?.cancel();
    ahead.moving();
    const from = at(current, dragged);
    dragged = undefined;
    sliding = true;
    const settle = () => {
      squares[current - 1]?.classList.remove("active");
      squares[current - 1]?.removeAttribute(CURRENT);
      current = page;
      squares[current - 1]?.classList.add("active");
      squares[current - 1]?.setAttribute(CURRENT, "page");
      sliding = false;
    };
    // A slide cut short (the page was replaced) settles too.
    slide(from, at(page)).finished.then(settle, settle);
  };

  // The focus that goes to a page out of view (the keyboard, a screen reader) brings it as its
  // square would. The browser scrolled the pages' area to show it; the pager moves them instead,
  // so that the squares and the next swipe start from the page that is shown.
  viewport.addEventListener("focusin", (event) => {
    const page =
      [...viewport.children].findIndex(
        (child) => event.target instanceof Node && child.contains(event.target),
      ) + 1;
    area.scrollLeft = 0;
    if (page > 0 && page !== current) moveTo(page);
  });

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
  area.addEventListener("touchmove", (event) => {
    const touch = event.touches[0];
    if (start === undefined || touch === undefined || sliding) return;
    const dx = touch.clientX - start.x;
    if (
      dragged === undefined &&
      (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(touch.clientY - start.y))
    )
      return;
    returning?.cancel();
    ahead.moving();
    const beyond = (dx > 0 && current === 1) || (dx < 0 && current === PAGES);
    dragged = beyond ? dx * EDGE_RESISTANCE : dx;
    viewport.style.transform = at(current, dragged);
  });
  /** Pages left between two come back to where they rest. */
  const release = () => {
    if (dragged === undefined) return;
    returning = slide(at(current, dragged), at(current));
    dragged = undefined;
  };
  area.addEventListener("touchcancel", () => {
    start = undefined;
    release();
  });
  area.addEventListener("touchend", (event) => {
    const touch = event.changedTouches[0];
    if (start === undefined || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    start = undefined;
    if (sliding || Math.abs(dx) < SWIPE_THRESHOLD || Math.abs(dx) < Math.abs(dy)) release();
    else if (dx < 0 && current < PAGES) moveTo(current + 1);
    else if (dx > 0 && current > 1) moveTo(current - 1);
    else release();
  });
}
