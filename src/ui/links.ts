export const CLICK = "js-click";
export const DISABLED = "js-click--disabled";
export const ACTIVE = "active";

/** How far a finger may move and still tap: a swipe or a scroll that starts on a button is none. */
const TAP_SLOP_PX = 10;

/**
 * Runs the action when the element is tapped: a touch that ends on the element without having
 * moved more than a few pixels.
 */
export function onTap(element: HTMLElement, action: () => void): void {
  let start: { x: number; y: number } | undefined;
  element.addEventListener("touchstart", (event) => {
    const touch = event.touches[0];
    start = touch === undefined ? undefined : { x: touch.clientX, y: touch.clientY };
  });
  element.addEventListener("touchmove", (event) => {
    const touch = event.touches[0];
    if (start === undefined || touch === undefined) return;
    if (Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP_PX) {
      start = undefined;
    }
  });
  element.addEventListener("touchcancel", () => {
    start = undefined;
  });
  element.addEventListener("touchend", (event) => {
    const began = start;
    start = undefined;
    const touch = event.changedTouches[0];
    if (began === undefined || touch === undefined) return;
    if (Math.hypot(touch.clientX - began.x, touch.clientY - began.y) > TAP_SLOP_PX) return;
    const box = element.getBoundingClientRect();
    const inside =
      touch.clientX >= box.left &&
      touch.clientX <= box.right &&
      touch.clientY >= box.top &&
      touch.clientY <= box.bottom;
    if (!inside) return;
    // The tap is handled here: no click follows it onto whatever the tap brings up under the
    // finger (a dialog's button, the next page).
    if (event.cancelable) event.preventDefault();
    action();
  });
}

/**
 * Touch navigation: every element with the click marker gets the pressed look while touched and,
 * unless disabled when the tap ends, loads its `data-target`. Attached after a page's own
 * handlers, so those can disable the element to stop this very tap from navigating. A page
 * navigates once: a second quick tap finds it already on its way.
 */
export function links(root: ParentNode, loadPage: (target: string) => void): void {
  let navigated = false;
  for (const element of root.querySelectorAll<HTMLElement>(`.${CLICK}`)) {
    element.addEventListener("touchstart", () => {
      if (!element.classList.contains(DISABLED)) element.classList.add(ACTIVE);
    });
    const letGo = () => {
      element.classList.remove(ACTIVE);
    };
    element.addEventListener("touchend", letGo);
    element.addEventListener("touchcancel", letGo);
    onTap(element, () => {
      if (navigated || element.classList.contains(DISABLED)) return;
      const target = element.dataset["target"];
      if (target === undefined) return;
      navigated = true;
      loadPage(target);
    });
  }
}
