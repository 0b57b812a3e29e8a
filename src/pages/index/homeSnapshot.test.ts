/*
 * Checks when the home screen is kept as a snapshot for the next start, and when none may be kept.
 * homeWithSnapshots starts a test app with one reminder an hour ahead and reports the home screen
 * as shown; a test then changes a condition, and leave fires pagehide and reads back what
 * localStorage holds. The template and the commit arrive through promises, so settle has to run
 * between these steps.
 */
import { Window as HappyWindow } from "happy-dom";
import { beforeEach, describe, expect, it } from "vitest";
import { keepHomeSnapshots } from "../../app/homeSnapshot";
import type { Page } from "../../app/page";
import { homeTextsUntil } from "../../app/snapshotHorizon";
import { forgetSnapshot, readSnapshot, SNAPSHOT_KEY } from "../../storage/homeSnapshot";
import { settle, testApp } from "../../testApp";
import { pages } from "../registry";

const NOW = new Date(2026, 11, 23, 14, 3, 27).getTime();
const IN_AN_HOUR = NOW + 3_600_000;

/** Renders a page's data as its text: what the snapshot holds shows what it was made of. */
const asText = (model: object) => JSON.stringify(model);

/** The home screen with one reminder in an hour, shown, with snapshots kept of it. */
async function homeWithSnapshots({
  home = pages.index,
  committed = () => Promise.resolve(),
}: { home?: Page<unknown>; committed?: () => Promise<void> } = {}) {
  // The app and the snapshots read this same variable, so setNow moves the clock for both.
  let now = NOW;
  const started = testApp({ now: () => now });
  const { app, storage, log } = started;
  app.init();
  app.context.db.homework.insert({ subject: "math", createdAt: 0, remindAt: IN_AN_HOUR });
  // committed is laid over the test app's storage, so a test can hold back or fail the write to
  // disk; by default it succeeds at once.
  const snapshots = keepHomeSnapshots({
    window,
    app,
    storage: { ...storage, committed },
    home,
    template: () => Promise.resolve(asText),
    texts: app.context.texts,
    log,
    now: () => now,
  });
  // Lets pending promises, such as the template's, finish before the page is reported as shown;
  // the second settle does the same for what that report sets off.
  await settle();
  snapshots.shown("index");
  await settle();
  return {
    ...started,
    snapshots,
    setNow: (moment: number) => {
      now = moment;
    },
  };
}

/** The window of one test: its own document, events and localStorage. */
let window: Window;
// A new window brings its own localStorage, so no snapshot carries over from one test to the next.
// Its build mark, b1, is the one leave reads with.
beforeEach(() => {
  window = new HappyWindow({ url: "https://desklark.test/index.html" }) as unknown as Window;
  window.document.head.innerHTML = '<meta name="desklark-build" content="b1">';
});

/** The window goes, as when the pupil leaves the app; what it keeps is kept a moment later. */
async function leave() {
  window.dispatchEvent(new Event("pagehide"));
  await settle();
  const text = window.localStorage.getItem(SNAPSHOT_KEY);
  // Without an entry the answer is undefined, which is what the tests for no snapshot expect.
  return text === null ? undefined : readSnapshot(text, "b1");
}

describe("keeping the home screen for the next start", () => {
  it("keeps what a start would show: nothing missed or deleted to tell, until its texts change", async () => {
    const { app } = await homeWithSnapshots();
    // Both fields hold something to tell the pupil now that a fresh start would not have. The
    // expected model below is therefore made with both emptied.
    app.missedReminders = [{ id: "9", subject: "art", createdAt: 0, remindAt: NOW - 3_600_000 }];
    app.deletedReminder = { id: "8", subject: "music", createdAt: 0, remindAt: IN_AN_HOUR };
    const snapshot = await leave();
    const model = pages.index.viewModel?.(
      { ...app.context, app: { ...app, missedReminders: [], deletedReminder: undefined } },
      undefined,
    );
    expect(snapshot).toMatchObject({
      markup: asText(model ?? {}),
      language: "en",
      madeAt: NOW,
      until: homeTextsUntil(NOW, IN_AN_HOUR, app.context.texts),
      place: { build: "b1", address: "/index.html" },
    });
    expect(snapshot?.markup).toContain('"ringsIn":" · rings in 1 hour"');
    // Every time on it is Stockholm's: the offsets of its own moments and of the reminder's.
    expect(snapshot?.offsets).toEqual([
      [NOW, -60],
      [new Date(2026, 11, 23).getTime(), -60],
      [snapshot?.until, -60],
      [IN_AN_HOUR, -60],
    ]);
    // Today's start is the reminder's day's too: each moment once.
    expect(snapshot?.markup).not.toContain("art");
    expect(snapshot?.markup).not.toContain("music");
  });

  it("keeps none while another page shows or is on its way, nor while the studying clock runs", async () => {
    const { app } = await homeWithSnapshots();
    app.currentPage = "add";
    expect(await leave()).toBeUndefined();
    // Goes back to the home screen, so that the next refusal can only come from the running
    // studying clock.
    app.currentPage = "index";
    app.context.state.set("isStudying", "true");
    expect(await leave()).toBeUndefined();
  });

  it("keeps none once another window is live", async () => {
    const { snapshots } = await homeWithSnapshots();
    snapshots.stop();
    expect(await leave()).toBeUndefined();
  });

  it("keeps none before the home screen's template is there to render it", async () => {
    let now = NOW;
    const { app, storage, log } = testApp({ now: () => now });
    app.init();
    // The returned object is left unused: shown is not called here, unlike in homeWithSnapshots.
    keepHomeSnapshots({
      window,
      app,
      storage,
      home: pages.index,
      template: () => Promise.resolve(asText),
      texts: app.context.texts,
      log,
      // Each reading is a millisecond later than the last, so no two of them give the same time.
      now: () => (now += 1),
    });
    await settle();
    expect(await leave()).toBeUndefined();
  });

  it("keeps none while a change is not on disk, nor when one comes before it is", async () => {
    // Does nothing until committed is called and puts the promise's resolver here; calling it then
    // lets the write finish.
    let commit: () => void = () => undefined;
    await homeWithSnapshots({
      committed: () =>
        new Promise<void>((resolve) => {
          commit = resolve;
        }),
    });
    expect(await leave()).toBeUndefined();
    // Plays a change that arrives while the commit is still pending. The late commit must not
    // bring back a snapshot made before it.
    forgetSnapshot(window.localStorage);
    commit();
    await settle();
    expect(window.localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });

  it("keeps none where the disk refused a change: the next start reads what is on it", async () => {
    await homeWithSnapshots({ committed: () => Promise.reject(new Error("full")) });
    expect(await leave()).toBeUndefined();
  });

  it("keeps none when the screen reads otherwise before the moment the rule gives", async () => {
    const bySecond: Page<unknown> = {
      // This model differs from one second to the next, long before the texts about a reminder an
      // hour away would change.
      viewModel: ({ now }) => ({ second: Math.floor(now() / 1000) }),
      start: () => ({ launch: () => undefined }),
    };
    const { log } = await homeWithSnapshots({ home: bySecond });
    expect(await leave()).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith(
      "The home screen changes before the moment its snapshot would hold to.",
    );
  });

  it("keeps none with the earliest reminder due: a start rings it", async () => {
    const { setNow } = await homeWithSnapshots();
    // The clock stands exactly at the reminder's time, which already counts as due.
    setNow(IN_AN_HOUR);
    expect(await leave()).toBeUndefined();
  });

  it("keeps none in a document without a build's mark", async () => {
    // The mark has to go before the snapshots are set up, so that they find none from the
    // beginning.
    window.document.head.innerHTML = "";
    await homeWithSnapshots();
    expect(await leave()).toBeUndefined();
  });

  it("keeps it for the address the window has when it leaves (a reminder's became home's)", async () => {
    await homeWithSnapshots();
    // Changes the address without loading a page, after the snapshots were set up, so an address
    // remembered from the setup would fail here.
    window.history.replaceState(null, "", "/index.html?lang=en");
    expect((await leave())?.place.address).toBe("/index.html?lang=en");
  });
});
