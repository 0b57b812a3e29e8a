/*
 * Checks that a page shown again looks exactly like its markup, whether it is parsed afresh or
 * cloned from the copy kept aside. Fake timers stand in for the frame and idle wait, so each test
 * decides when that copy comes into being.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPageNodes } from "./pageNodes";

const HOME = '<div class="home"><p class="js-line">In 2 hours</p><button>Add</button></div>';

/** Past the page's frame and the idle moment after it, by which its markup is kept parsed. */
const keptParsed = () => vi.advanceTimersByTime(2000);

// The fake clock must be in place before a page is shown, since showing it schedules the work that
// keptParsed then runs.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<main class="js-app"><p>before</p></main>';
});
afterEach(() => {
  vi.useRealTimers();
});

const app = () => {
  const container = document.querySelector<HTMLElement>(".js-app");
  if (container === null) throw new Error("no container");
  return container;
};

describe("a page's nodes", () => {
  it("show the markup, also when it is the markup kept parsed, never what a page changed", () => {
    const replace = createPageNodes();
    replace(app(), "index", HOME);
    expect(app().innerHTML).toBe(HOME);
    // Changed before the copy is made: the copy is parsed from the markup string, not taken from
    // the nodes on screen, so this edit must not appear in it.
    app().querySelector(".js-line")?.replaceChildren("changed by its hooks");
    keptParsed();
    replace(app(), "index", HOME);
    expect(app().innerHTML).toBe(HOME);
    const shown = app().querySelector("button");
    // Now the nodes on screen are a clone, so this edit must not reach the kept ones either.
    app().querySelector(".js-line")?.replaceChildren("changed again");
    replace(app(), "index", HOME);
    expect(app().innerHTML).toBe(HOME);
    // New nodes each time: nothing attached to the last ones comes with them.
    expect(app().querySelector("button")).not.toBe(shown);
  });

  it("show other markup of the page as it is, and keep that one", () => {
    const replace = createPageNodes();
    replace(app(), "index", HOME);
    keptParsed();
    const later = HOME.replace("In 2 hours", "In 1 hour");
    replace(app(), "index", later);
    expect(app().innerHTML).toBe(later);
    keptParsed();
    // Another page in between has its own entry, so the one for "index" survives it.
    replace(app(), "add", "<p>add</p>");
    replace(app(), "index", later);
    expect(app().innerHTML).toBe(later);
  });
});
