import { isPageName, type PageName } from "../app/pageNames";

export const CLICK = "js-click";
export const DISABLED = "js-click--disabled";
export const ACTIVE = "active";

/**
 * Touch navigation: every element with the click marker gets the pressed look while touched and,
 * unless disabled when the touch ends, loads its `data-target`. Attached after a page's own
 * handlers, so those can disable the element to stop this very touch from navigating.
 */
export function links(root: ParentNode, loadPage: (page: PageName) => void): void {
  for (const element of root.querySelectorAll<HTMLElement>(`.${CLICK}`)) {
    element.addEventListener("touchstart", () => {
      if (!element.classList.contains(DISABLED)) element.classList.add(ACTIVE);
    });
    element.addEventListener("touchend", () => {
      element.classList.remove(ACTIVE);
      if (element.classList.contains(DISABLED)) return;
      const target = element.dataset["target"];
      if (target !== undefined && isPageName(target)) loadPage(target);
    });
  }
}
