export const CLICK = "js-click";
export const DISABLED = "js-click--disabled";
export const ACTIVE = "active";

/** How far a finger may move and still tap: a swipe or a scroll that starts on a button is none. */
const TAP_SLOP_PX = 10;

/**
 * Runs the action with the element a tap was on: a touch that starts on an element `find` picks
 * among `root`'s and ends on it without having moved more than a few pixels. One set of listeners
 * on `root` serves every such element in it, those added later too.
 */
export function onTapWithin(
  root: HTMLElement,
  find: (target: Element) => HTMLElement | null,
  action: (element: HTMLElement) => void,
): void {
  let start: { element: HTMLElement; x: number; y: number } | undefined;
  root.addEventListener("touchstart", (event) => {
    const touch = event.touches[0];
    const element = event.target instanceof Element ? find(event.target) : null;
    start =
      touch === undefined || element === null
        ? undefined
        : { element, x: touch.clientX, y: touch.clientY };
  });
  root.addEventListener("touchmove", (event) => {
    const touch = event.touches[0];
    if (start === undefined || touch === undefined) return;
    if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP_PX) {
      start = undefined;
    }
  });
  root.addEventListener("touchcancel", () => {
    start = undefined;
  });
  root.addEventListener("touchend", (event) => {
    const began = start;
    start = undefined;
    const touch = event.changedTouches[0];
    if (began === undefined || touch === undefined) return;
    if (Math.hypot(touch.clientX - began.x, touch.clientY - began.y) > TAP_SLOP_PX) return;
    const box = began.element.getBoundingClientRect();
    const inside =
      touch.clientX >= box.left &&
      touch.clientX <= box.right &&
      touch.clientY >= box.top &&
      touch.clientY <= box.bottom;
    if (!inside) return;
    // The tap is handled here: no click follows it onto whatever the tap brings up under the
    // finger (a dialog's button, the next page).
    if (event.cancelable) event.preventDefault();
    action(began.element);
  });
}

/**
 * Runs the action when the element is tapped: a touch that ends on the element without having
 * moved more than a few pixels.
 */
export function onTap(element: HTMLElement, action: () => void): void {
  onTapWithin(element, () => element, action);
}

/** The nearest element with the class around the target, inside `root`. */
export function closestWithin(root: Element, className: string) {
  return (target: Element): HTMLElement | null => {
    const found = target.closest<HTMLElement>(`.${className}`);
    return found !== null && root.contains(found) ? found : null;
  };
}

/**
 * Touch navigation: every element with the click marker gets the pressed look while touched and,
 * unless disabled when the tap ends, loads its `data-target`. Attached after a page's own
 * handlers, so those can disable the element to stop this very tap from navigating. A page
 * navigates once: a second quick tap finds it already on its way. The listeners sit on the
 * page's own elements (a few, however long its lists), and go with them.
 */
export function links(root: ParentNode, loadPage: (target: string) => void): void {
  let navigated = false;
  for (const page of root.children) {
    if (!(page instanceof HTMLElement)) continue;
    const clickable = closestWithin(page, CLICK);
    const pressed = (event: Event) =>
      event.target instanceof Element ? clickable(event.target) : null;
    page.addEventListener("touchstart", (event) => {
      const element = pressed(event);
      if (element !== null && !element.classList.contains(DISABLED)) element.classList.add(ACTIVE);
    });
    const letGo = (event: Event) => {
      pressed(event)?.classList.remove(ACTIVE);
    };
    page.addEventListener("touchend", letGo);
    page.addEventListener("touchcancel", letGo);
    onTapWithin(page, clickable, (element) => {
      if (navigated || element.classList.contains(DISABLED)) return;
      const target = element.dataset["target"];
      if (target === undefined) return;
      navigated = true;
      loadPage(target);
    });
  }
}
