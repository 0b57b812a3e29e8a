import { createPageNodes } from "../ui/pageNodes";
import type { Templates } from "../ui/templates";
import type { PageContext, ViewModel } from "./context";
import type { PageRegistry, PageRun } from "./page";
import type { PageName } from "./pageNames";

export interface Loader {
  page(page: PageName): void;
  /** The page's data, from what its opening gave back; building it changes nothing. */
  pageData(page: PageName, opened?: unknown): ViewModel | Promise<ViewModel>;
  /** Runs the action at once when the last page shown before this one was `page`. */
  AfterPage(page: PageName, action: () => void): void;
  BeforePageLoad(page: PageName): void;
  beforeLaunch(page: PageName): void;
  launch(page: PageName): void;
  afterLaunch(page: PageName): void;
}

export interface LoaderDeps {
  context: PageContext;
  /** Makes a template's text ready to render. */
  templates: Templates;
  fetchText: (url: string) => Promise<string>;
  /** Settles once every change stored so far is on disk. */
  committed: () => Promise<void>;
  container: () => HTMLElement;
  pages: PageRegistry;
  /** Each page's behaviour for this run of the app. */
  runs: Readonly<Record<PageName, PageRun>>;
  /** Touch navigation, attached after each page's own behaviour. */
  links: (root: ParentNode) => void;
  /** Runs once a page is shown and launched. */
  shown: ((page: PageName) => void) | undefined;
}

/** Renders pages from their template and view model, then runs their lifecycle steps. */
export function createLoader(deps: LoaderDeps): Loader {
  const { context } = deps;
  const { app, state, log } = context;
  const replaceContent = createPageNodes();

  const loader: Loader = {
    page(page) {
      performance.mark(`desklark:load:${page}`);
      app.currentPage = page;
      loader.BeforePageLoad(page);
      const fresh = Math.floor(context.random() * Number.MAX_SAFE_INTEGER);
      const address = `templates/${page}.liquid?no-cache=${fresh}`;
      deps
        .fetchText(address)
        .then(async (template) => {
          const render = await deps.templates(page, template);
          const opened = await deps.pages[page].opening?.(context);
          const model = await loader.pageData(page, opened);
          // What a page shows as saved (the list after "Add", the points) is on disk first. A
          // refused write stays in memory for the next try (and is logged): the app goes on.
          await deps.committed().catch(() => undefined);
          replaceContent(deps.container(), page, render(model));
          loader.beforeLaunch(page);
          loader.launch(page);
          loader.afterLaunch(page);
          state.set("previousPage", page);
          deps.shown?.(page);
          // For the developer tools and the benchmark: from the request to the launched page.
          performance.measure(`desklark:page:${page}`, `desklark:load:${page}`);
        })
        .catch((error: unknown) => {
          log.error(`The page '${page}' could not be loaded.`, error);
        });
    },
    pageData(page, opened) {
      const model = deps.pages[page].viewModel?.(context, opened);
      if (model !== undefined) return model;
      log.warn(`The viewModel '${page}' doesn't exists. I return an empty object instead.`);
      return {};
    },
    AfterPage(page, action) {
      if (state.get("previousPage") === page) action();
    },
    BeforePageLoad(page) {
      if (page !== "index") return;
      // Reminders overdue past the ringing window were never answered: the home screen says so
      // once. Those within it stay, to ring at the next start (or when their alarm comes).
      // One that repeats is told too, and moves on to its next week.
      const now = context.now();
      app.missedReminders = context.reminders.pass(now - context.config.missedAlarmGrace, now);
    },
    beforeLaunch() {
      if (state.get("previousPage") === "reminder") app.isReminderActive = false;
    },
    launch(page) {
      deps.runs[page].launch();
    },
    afterLaunch(page) {
      deps.links(deps.container());
      if (deps.pages[page].scrolls === true) {
        setTimeout(
          () => deps.container().querySelector(".js-scroll")?.classList.add("scroller"),
          100,
        );
      }
    },
  };
  return loader;
}
