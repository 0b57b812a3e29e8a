import { afterFrameWhenIdle } from "../../ui/frames";

/** The longest the pages wait for an idle moment before they are painted ahead, in ms. */
const WAIT_MS = 1000;
/** The pages painted ahead: a layer of their own, which a move or a slide only shifts. */
const AHEAD = "home__viewport--ahead";

/**
 * Once the home screen has shown and the browser has a moment, its side-by-side pages are painted
 * ahead in a layer of their own, so that the first frame of a page coming into view only shifts
 * them. A text marked for Element Timing that is first painted off the screen is never reported:
 * on the pages out of view it stays transparent until the pages first move (`moving`: a swipe,
 * a square of the pager, the focus).
 */
export function paintPagesAhead(viewport: HTMLElement, inView: () => number): { moving(): void } {
  const window = viewport.ownerDocument.defaultView;
  let moved = false;
  let unseen: HTMLElement[] = [];
  const moving = () => {
    moved = true;
    for (const text of unseen) text.style.removeProperty("opacity");
    unseen = [];
  };
  const pages = () => [...viewport.children];
  if (window !== null)
    afterFrameWhenIdle(
      window,
      () => {
        if (!viewport.isConnected) return;
        if (!moved) {
          unseen = pages()
            .filter((_, index) => index + 1 !== inView())
            .flatMap((page) => [...page.querySelectorAll<HTMLElement>("[elementtiming]")]);
          for (const text of unseen) text.style.opacity = "0";
        }
        viewport.classList.add(AHEAD);
      },
      WAIT_MS,
    );
  return { moving };
}
