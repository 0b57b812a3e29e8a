import type { PageContext, ViewModel } from "./context";
import type { PageName } from "./pageNames";

/** What a page does in one run of the app, once its template is rendered. */
export interface PageRun {
  /** Attaches the page's behaviour and starts its timers. */
  launch(): void;
  /** Brings what the page shows up to date at once (when the app comes back to the front). */
  refresh?(): void;
}

/**
 * A screen of the app: one folder under `pages/`, one template, one line in the registry.
 * `Opened` is what its opening step hands to its view model.
 */
export interface Page<Opened = void> {
  /**
   * What the page stores as it opens (a result, the studying clock, a reminder handed on): run
   * once per load, just before its data is built, so its changes reach the disk with the first
   * render. One that writes the history, or must not store before the screen can show, waits
   * for the history (`db.history()`) first. What it gives back goes to `viewModel`.
   */
  opening?(context: PageContext): Opened | Promise<Opened>;
  /**
   * The data the template is rendered with, from the context and what the opening gave back. It
   * only reads: building it twice changes nothing. A page that shows the pupil's history waits
   * for it (`db.history()`). A page without one gets an empty model.
   */
  viewModel?(context: PageContext, opened: Opened): ViewModel | Promise<ViewModel>;
  /** Its content scrolls: it becomes a scroller a moment after it is shown. */
  scrolls?: boolean;
  /** The page's behaviour for one run of the app; state kept across its launches lives here. */
  start(context: PageContext): PageRun;
}

/**
 * Every page of the app, by name. The loader hands each page's view model what that page's own
 * opening gave back, so what passes between them is the page's business.
 */
export type PageRegistry = Readonly<Record<PageName, Page<unknown>>>;
