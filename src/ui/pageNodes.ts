import { afterFrameWhenIdle } from "./frames";

/** How long after a page shows its markup waits for an idle moment to be kept parsed, in ms. */
const KEEP_WAIT_MS = 1000;

/** The markup a page last showed, and its nodes once they are parsed aside. */
interface Kept {
  markup: string;
  nodes?: DocumentFragment;
}

/**
 * Replaces a container's content with a page's markup. The markup each page last showed is kept
 * parsed, once the page has shown and the browser has a moment; the same markup again (the home
 * screen after "Cancel") is cloned from it, which takes about half the time of parsing it.
 */
export function createPageNodes(): (container: HTMLElement, page: string, markup: string) => void {
  const kept = new Map<string, Kept>();
  return (container, page, markup) => {
    const document = container.ownerDocument;
    const known = kept.get(page);
    if (known?.markup === markup && known.nodes !== undefined) {
      container.replaceChildren(document.importNode(known.nodes, true));
      return;
    }
    container.innerHTML = markup;
    const entry: Kept = { markup };
    kept.set(page, entry);
    const window = document.defaultView;
    if (window === null) return;
    afterFrameWhenIdle(
      window,
      () => {
        if (kept.get(page) !== entry) return;
        const template = document.createElement("template");
        template.innerHTML = markup;
        entry.nodes = template.content;
      },
      KEEP_WAIT_MS,
    );
  };
}
