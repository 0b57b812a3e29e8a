import type { PageContext } from "../../app/context";
import { weeklyOf } from "../../storage/weekly";
import { closestWithin, DISABLED, onTap, onTapWithin } from "../../ui/links";
import { askHowToDelete } from "./deleting";
import { subjectShown } from "./viewModel";
import { swipe } from "./swipe";
import { afterFrame, afterFrameWhenIdle } from "../../ui/frames";

const OPEN = "task__menu--open";
/** While the list has it, only the rows that fill a screen are laid out (see the style sheet). */
const OPENING = "tasks--opening";
/** The longest the charts wait for an idle moment, in milliseconds. */
const CHARTS_WAIT = 300;

/** How long a delete can be undone. */
const UNDO_MS = 5000;

/** The behaviour of the home screen, attached at each of its launches. */
export function createHomeHooks(context: PageContext) {
  const { document, log } = context;
  const { container } = context;
  let closeMenus: (() => void) | undefined;

  const rowId = (element: Element) => element.closest<HTMLElement>(".js-task")?.dataset["id"];
  /** The list of planned reminders: one set of listeners serves all its rows. */
  const tasks = () => container().querySelector<HTMLElement>(".js-tasks");

  return {
    swipe() {
      const area = container().querySelector<HTMLElement>(".js-home");
      const viewport = container().querySelector<HTMLElement>(".js-viewport");
      if (area === null || viewport === null) return;
      swipe(area, viewport, [...container().querySelectorAll(".js-pagerSquare")]);
    },
    awesomeCharts() {
      const page = container();
      const noData = page.querySelector<HTMLElement>(".js-noData");
      const charts = page.querySelector<HTMLElement>(".js-charts");
      const window = document.defaultView;
      if (noData === null || charts === null || window === null) return;
      // After the home screen's first frame: the charts are on the second page, and the results
      // arrive from storage after the start. The chart library loads on demand, so screens
      // without charts never parse it.
      afterFrameWhenIdle(
        window,
        () => {
          context.db
            .history()
            .then(async (history) => {
              if (!charts.isConnected) return;
              const results = history.select().list();
              noData.hidden = results.length > 0;
              charts.hidden = results.length === 0;
              if (results.length === 0) return;
              const { drawCharts } = await import("./drawCharts");
              drawCharts(charts, results, context.now(), window, context.config, context.texts);
              // For the developer tools and the benchmark: the charts are drawn.
              performance.mark("desklark:charts");
            })
            .catch((error: unknown) => {
              log.error("The charts could not be drawn.", error);
            });
        },
        CHARTS_WAIT,
      );
    },
    /** The rows below the first screen join the list once its first frame is painted. */
    restOfList() {
      const list = tasks();
      const window = document.defaultView;
      if (list === null || window === null) return;
      afterFrame(window, () => {
        list.classList.remove(OPENING);
      });
    },
    scroll() {
      for (const page of container().querySelectorAll(".js-scroller"))
        page.classList.add("scroller");
    },
    contextMenu() {
      const list = tasks();
      const rowMenu = container().querySelector<HTMLTemplateElement>(".js-rowMenu");
      if (list === null || rowMenu === null) return;
      const menus = () => container().querySelectorAll(".js-contextMenu");
      const rowOf = closestWithin(list, "js-task");
      /** A row's menu, made at the row's first touch: the list is parsed without one a row. */
      const menuOf = (row: HTMLElement) => {
        const made = row.querySelector(".js-contextMenu");
        if (made !== null) return made;
        const menu = rowMenu.content.firstElementChild?.cloneNode(true);
        if (!(menu instanceof Element)) return undefined;
        row.append(menu);
        return menu;
      };
      let remembered: Element | undefined;
      list.addEventListener("touchstart", (event) => {
        const row = event.target instanceof Element ? rowOf(event.target) : null;
        if (row === null) return;
        for (const menu of menus()) menu.classList.remove(OPEN);
        remembered = menuOf(row);
        remembered?.classList.add(OPEN);
      });
      // The document outlives the page: the handler of the previous home screen goes first.
      if (closeMenus !== undefined) document.removeEventListener("touchend", closeMenus);
      closeMenus = () => {
        for (const menu of menus()) menu.classList.remove(OPEN);
        remembered?.classList.add(OPEN);
        remembered = undefined;
      };
      document.addEventListener("touchend", closeMenus);
    },
    remove() {
      const list = tasks();
      if (list === null) return;
      onTapWithin(list, closestWithin(list, "js-delete"), (button) => {
        const id = rowId(button);
        const task = id === undefined ? undefined : context.db.homework.select({ id }).first();
        if (task === undefined) {
          log.warn(`The reminder '${String(id)}' is gone; nothing to delete.`);
          return;
        }
        const weekly = weeklyOf(task);
        if (weekly === undefined) {
          context.app.deletedReminder = context.reminders.delete(task);
          return;
        }
        // The answer comes after this tap: the home screen comes again once it has.
        button.classList.add(DISABLED);
        const subject = subjectShown(task.subject, context.config.subjectMaxLength);
        askHowToDelete(context, task, weekly, subject, (deleted) => {
          context.app.deletedReminder = deleted;
          context.load("index");
        });
      });
    },
    /** "Math deleted · Undo" for a few seconds after a delete: Undo puts it back as it was. */
    undo() {
      const task = context.app.deletedReminder;
      context.app.deletedReminder = undefined;
      const bar = container().querySelector<HTMLElement>(".js-undo");
      const button = container().querySelector<HTMLElement>(".js-undoButton");
      if (task === undefined || bar === null || button === null) return;
      const hide = setTimeout(() => {
        bar.remove();
      }, UNDO_MS);
      onTap(button, () => {
        clearTimeout(hide);
        bar.remove();
        context.reminders.restore(task);
        context.load("index");
      });
    },
    ringingNotice() {
      const notice = container().querySelector<HTMLElement>(".js-ringingNotice");
      const button = container().querySelector<HTMLElement>(".js-ringingNoticeOk");
      if (notice === null || button === null) return;
      onTap(button, () => {
        context.state.set("desklark.ringingNoticeDismissed", 1);
        notice.remove();
      });
    },
    edit() {
      const list = tasks();
      if (list === null) return;
      onTapWithin(list, closestWithin(list, "js-edit"), (button) => {
        const id = rowId(button);
        if (id !== undefined) context.state.set("TaskID", id);
      });
    },
  };
}
