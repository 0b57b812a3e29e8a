import type { PageContext, ViewModelBuilder } from "./context";
import type { PageName } from "./pageNames";

/** What a page does in one run of the app, once its template is rendered. */
export interface PageRun {
  /** Attaches the page's behaviour and starts its timers. */
  launch(): void;
  /** Brings what the page shows up to date at once (when the app comes back to the front). */
  refresh?(): void;
}

/** A screen of the app: one folder under `pages/`, one template, one line in the registry. */
export interface Page {
  /** The data the template is rendered with; a page without one gets an empty model. */
  viewModel?: ViewModelBuilder;
  /** Its content scrolls: it becomes a scroller a moment after it is shown. */
  scrolls?: boolean;
  /** The page's behaviour for one run of the app; state kept across its launches lives here. */
  start(context: PageContext): PageRun;
}

/** Every page of the app, by name. */
export type PageRegistry = Readonly<Record<PageName, Page>>;
