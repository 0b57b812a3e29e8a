/*
 * Drives the whole app through start-up, device events and page loads, with a test double at its
 * edges. Each test builds its own app with testApp, puts stored values or mocked answers in place,
 * calls init and then looks at the screen, the storage, the log or the calls the platform
 * recorded. Page loads finish asynchronously, so settle stands between asking for a page and
 * checking it; a check without it is about what happens synchronously. The clock is faked around
 * each test, so due times and delays are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../storage/memoryStorage";
import { synchronousStorage } from "../storage/synchronousStorage";
import { settle, testApp } from "../testApp";

beforeEach(() => {
  // Only these timers and Date are faked; promises still resolve by themselves. Timers fire only
  // when a test advances the clock.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  // Months count from 0, so this is 23 December 2026, 14:03 local time. The clock times expected
  // in the missed reminders' text are reckoned from it.
  vi.setSystemTime(new Date(2026, 11, 23, 14, 3));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("start-up", () => {
  const MINUTE = 60_000;
  // dueIn is the reminder's distance from now in milliseconds. The rows fix both ends of the
  // ringing window: due exactly now or exactly 15 minutes ago rings, one millisecond older does
  // not. Studying wins over a due reminder, and the entry path alone decides nothing.
  it.each([
    ["/www/index.html", {}, "index"],
    ["/www/reminder.html", {}, "index"],
    ["/www/reminder.html", { isStudying: "true" }, "studying"],
    ["/www/index.html", { isStudying: "true" }, "studying"],
    ["/www/index.html", { isStudying: "" }, "index"],
    // Only a due reminder rings: one to come in three days does not, opened either way.
    ["/www/reminder.html", { dueIn: 3 * 24 * 60 * MINUTE }, "index"],
    ["/www/reminder.html", { dueIn: MINUTE }, "index"],
    ["/www/reminder.html", { dueIn: 0 }, "reminder"],
    ["/www/reminder.html", { dueIn: -15 * MINUTE }, "reminder"],
    ["/www/reminder.html", { dueIn: -15 * MINUTE - 1 }, "index"],
    // A reminder left ringing by a window that went away rings in the next one.
    ["/www/index.html", { dueIn: -5 * MINUTE }, "reminder"],
    ["/www/index.html", { dueIn: -5 * MINUTE, isStudying: "true" }, "studying"],
  ] as const)("%s with %j starts on %s", async (entryPath, stored, page) => {
    const { app, storage, shown } = testApp({ entryPath });
    // Asks whether the key is present, not whether its value is truthy: the rows with an empty
    // isStudying and with a dueIn of 0 must be stored too.
    if ("isStudying" in stored) storage.setItem("isStudying", stored.isStudying);
    if ("dueIn" in stored) {
      const remindAt = Date.now() + stored.dueIn;
      // Written as the raw stored text before init, so the start finds it as left by an earlier
      // run. nextId is 2 because id 1 is taken.
      storage.setItem(
        "desklark.table.homework",
        JSON.stringify({
          nextId: 2,
          records: [{ id: "1", subject: "art", createdAt: 0, remindAt }],
        }),
      );
    }
    app.init();
    await settle();
    expect(shown()).toBe(page);
    expect(app.currentPage).toBe(page);
  });

  // A start that merely converts to a number is not enough: Number would make Infinity of "1e400"
  // and 16 of "0x10".
  it.each(["-5", "1e400", "0x10", "soon", String(Date.now() + 25 * 60 * MINUTE)])(
    "a studying start of %j ends the studying unstored and starts at home",
    async (start) => {
      const { app, storage, shown, log } = testApp({ entryPath: "/www/reminder.html" });
      storage.setItem("isStudying", "true");
      storage.setItem("startStudyingAt", start);
      app.init();
      await settle();
      expect(shown()).toBe("index");
      // null means the keys are removed, not emptied. The result table stays unwritten as well, so
      // the broken session leaves no entry in the history.
      expect(storage.getItem("isStudying")).toBeNull();
      expect(storage.getItem("startStudyingAt")).toBeNull();
      expect(storage.getItem("desklark.table.result")).toBeNull();
      expect(log.warn).toHaveBeenCalledWith(
        `The studying's start '${start}' is no time near now; the studying ends unstored.`,
      );
    },
  );

  it("shows the home and reminder screens before the history is read, one that shows it after", async () => {
    // The promise's executor runs at once, so historyRead is the real resolver before anything
    // calls it; the empty function only gives the variable a first value.
    let historyRead: () => void = () => undefined;
    const history = new Promise<void>((resolve) => {
      historyRead = resolve;
    });
    const memory = synchronousStorage(new MemoryStorage(), {
      log: vi.fn(),
      warn: vi.fn(),
      error: vi.fn(),
    });
    // Immediate reads work from the start, while later stays pending until the test calls
    // historyRead.
    const storage = { ...memory, later: () => history.then(() => memory) };
    const { app, shown } = testApp({ storage });
    app.init();
    await settle();
    expect(shown()).toBe("index");
    app.load.page("reminder");
    await settle();
    expect(shown()).toBe("reminder");
    app.load.page("studying");
    await settle();
    // The studying screen has been asked for but waits for the history, so the reminder stays up.
    // Once the history resolves, the same request completes without a second load.page.
    expect(shown()).toBe("reminder");
    historyRead();
    await settle();
    expect(shown()).toBe("studying");
  });

  it("logs both tables, a moment after the first screen", async () => {
    const { app, log } = testApp();
    app.init();
    expect(log.log).not.toHaveBeenCalled();
    // The async variant also lets promises run between timers, so the first screen and the delayed
    // log both get done within this second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.log).toHaveBeenCalledWith("Stored tables:", '{"homework":[],"result":[]}');
  });
});

describe("device events", () => {
  // The last column counts exits. Back leads from add to home and leaves the app from home; on the
  // other five screens it changes nothing.
  it.each([
    ["add", "index", 0],
    ["index", "index", 1],
    ["reminder", "reminder", 0],
    ["studying", "studying", 0],
    ["good", "good", 0],
    ["bad", "bad", 0],
    ["maybe", "maybe", 0],
  ] as const)("the back button on %s shows %s and exits %i times", async (page, after, exits) => {
    const { app, platform, shown } = testApp();
    app.init();
    app.load.page(page);
    await settle();
    platform.emit("backbutton");
    await settle();
    expect(shown()).toBe(after);
    expect(platform.exited).toBe(exits);
  });

  it("every resume asks for the wake lock's release 10 ms later", () => {
    const { app, platform } = testApp();
    app.init();
    platform.emit("resume");
    platform.emit("resume");
    // The clock has not moved yet, so nothing may have been called. After 10 ms there are two
    // calls: each resume sets its own timer, and a second one does not replace the first.
    expect(platform.callsOf("Alarm", "releaseStaticWakeLock")).toHaveLength(0);
    vi.advanceTimersByTime(10);
    expect(platform.callsOf("Alarm", "releaseStaticWakeLock")).toHaveLength(2);
  });

  it("going to the background sets shouldNotifyUser, and rings again only on the reminder", async () => {
    const { app, platform } = testApp();
    app.init();
    await settle();
    // On the home screen a pause sets only shouldNotifyUser. The same event on the reminder screen
    // also sets isNotifyingUser, which the resume clears again.
    platform.emit("pause");
    expect(app.shouldNotifyUser).toBe(true);
    expect(app.isNotifyingUser).toBe(false);
    app.load.page("reminder");
    await settle();
    platform.emit("pause");
    expect(app.isNotifyingUser).toBe(true);
    platform.emit("resume");
    expect(app.isNotifyingUser).toBe(false);
  });
});

describe("the reminder screen, told to the phone", () => {
  // The second list is the full record, so an extra message fails the test. In the last row
  // reminder tells true, the repeated reminder false then true, studying false, and good nothing,
  // since no reminder is showing by then.
  it.each([
    [
      ["reminder", "maybe", "index"],
      [true, false],
    ],
    [["index", "add", "index"], []],
    // Rung again while it shows: the old screen ends, the new one begins.
    [
      ["reminder", "reminder", "studying", "good"],
      [true, false, true, false],
    ],
  ] as const)("the pages %j tell it %j", async (pages, told) => {
    const { app, platform } = testApp();
    app.init();
    await settle();
    for (const page of pages) {
      app.load.page(page);
      await settle();
    }
    expect(platform.reminderShown).toEqual(told);
  });
});

describe("page loader", () => {
  it("runs the steps in order: before-load, request, view model, render, launch, previousPage", async () => {
    const steps: string[] = [];
    const { app, storage, fetchText } = testApp();
    app.init();
    await settle();
    // Set only after the first screen has settled, because a finished page load writes
    // previousPage itself and would overwrite it.
    storage.setItem("previousPage", "reminder");
    app.isReminderActive = true;
    // Replaces just the next request, as the start's own has been answered already. The trailing
    // digits of the address become N, so the varying no-cache value does not upset the comparison.
    fetchText.mockImplementationOnce((url) => {
      steps.push(`request ${url.replace(/\d+$/, "N")}`);
      return Promise.resolve("{{ homework.size }} <i class='js-click' data-target='add'></i>");
    });
    // The real view model is replaced altogether; its two-element homework list is what makes the
    // template's size come out as 2.
    const viewModel = vi.spyOn(app.load, "pageData").mockImplementation((page) => {
      steps.push(`view model ${page}`);
      return { homework: [1, 2] };
    });
    // Each real step runs; the spy only notes when, and what the page looked like then.
    for (const step of ["BeforePageLoad", "beforeLaunch", "launch", "afterLaunch"] as const) {
      // The real method must be bound before the spy takes its place, or the call below would
      // reach the spy again and never end.
      const real = app.load[step].bind(app.load);
      vi.spyOn(app.load, step).mockImplementation((page) => {
        steps.push(`${step} ${page}`);
        steps.push(`rendered ${document.querySelector(".js-app")?.innerHTML.trim() ?? ""}`);
        steps.push(`previousPage ${storage.getItem("previousPage") ?? ""}`);
        real(page);
        // Noted after the real step, unlike the entries above it, to show what beforeLaunch
        // changed.
        if (step === "beforeLaunch") steps.push(`isReminderActive ${app.isReminderActive}`);
      });
    }
    app.load.page("index");
    // These four entries are there before anything is awaited: the request leaves in the same
    // call, while the old page is still on screen.
    expect(steps).toEqual([
      "BeforePageLoad index",
      'rendered <p class="page">index</p>',
      "previousPage reminder",
      "request templates/index.liquid?no-cache=N",
    ]);
    await settle();
    expect(viewModel).toHaveBeenCalledOnce();
    // Skips the four entries already checked. The template's single quotes come back as double
    // ones because innerHTML writes the markup anew.
    expect(steps.slice(4)).toEqual([
      "view model index",
      "beforeLaunch index",
      'rendered 2 <i class="js-click" data-target="add"></i>',
      "previousPage reminder",
      // Coming from the reminder, the real step ends it.
      "isReminderActive false",
      "launch index",
      'rendered 2 <i class="js-click" data-target="add"></i>',
      "previousPage reminder",
      "afterLaunch index",
      'rendered 2 <i class="js-click" data-target="add"></i>',
      "previousPage reminder",
    ]);
    // It still read "reminder" when afterLaunch began, so the new value is not written before that
    // step.
    expect(storage.getItem("previousPage")).toBe("index");
  });

  it("asks for each template with a fresh no-cache value", async () => {
    // The test needs varying numbers, so it hands in the real Math.random. The first request is
    // the start's home screen, the second the page asked for here.
    const { app, fetchText } = testApp({ random: Math.random });
    app.init();
    app.load.page("bad");
    await settle();
    const [first, second] = fetchText.mock.calls.map(([url]) => url);
    expect(first).toMatch(/^templates\/index\.liquid\?no-cache=\d+$/);
    expect(second).toMatch(/^templates\/bad\.liquid\?no-cache=\d+$/);
    expect(first?.split("=")[1]).not.toBe(second?.split("=")[1]);
  });

  it("a failed template request renders nothing and runs no later step", async () => {
    const { app, fetchText, shown, storage, log } = testApp();
    app.init();
    await settle();
    // Queued after the start has settled, so the failure hits the add screen's request and not the
    // home screen's.
    fetchText.mockRejectedValueOnce(new Error("offline"));
    app.load.page("add");
    await settle();
    expect(shown()).toBe("index");
    // Neither the page's name nor the add counter is stored, so a failed load does not count as a
    // visit.
    expect(storage.getItem("previousPage")).toBe("index");
    expect(storage.getItem("appAddCounter")).toBeNull();
    expect(log.error).toHaveBeenCalled();
  });

  it("a page without a view model is rendered with an empty one after a warning", async () => {
    const { app, log, shown } = testApp();
    app.init();
    app.load.page("maybe");
    await settle();
    expect(shown()).toBe("maybe");
    expect(log.warn).toHaveBeenCalledWith(
      "The viewModel 'maybe' doesn't exists. I return an empty object instead.",
    );
  });

  it("the home screen removes the reminders missed beyond the ringing window, and keeps those that may ring", async () => {
    const { app } = testApp();
    app.init();
    await settle();
    const { db } = app.context;
    const grace = app.context.config.missedAlarmGrace;
    // The limit itself is still inside the window: exactly grace milliseconds late is kept, one
    // more is removed.
    db.homework.insert({ subject: "missed", createdAt: 0, remindAt: Date.now() - grace - 1 });
    db.homework.insert({ subject: "ringing", createdAt: 0, remindAt: Date.now() - grace });
    db.homework.insert({ subject: "now", createdAt: 0, remindAt: Date.now() });
    app.load.page("index");
    // Read without settling, so the removal must happen within load.page itself, before the
    // template arrives.
    expect(
      db.homework
        .select()
        .list()
        .map((task) => task.subject),
    ).toEqual(["ringing", "now"]);
  });

  it("tells once of every reminder missed beyond the ringing window, however late", async () => {
    const { app, shown } = testApp({
      fetchText: () =>
        Promise.resolve("{{ missed }}|{% for task in homework %}{{ task.subjectC }}{% endfor %}"),
    });
    app.init();
    await settle();
    const { db } = app.context;
    const hour = 3_600_000;
    // From 14:03, two hours back is 12:03 and 16 minutes back is 13:47, both past the window. Art,
    // one minute late, may still ring, and music is yet to come, so these two stay in the list.
    db.homework.insert({ subject: "math", createdAt: 0, remindAt: Date.now() - 2 * hour });
    db.homework.insert({ subject: "biology", createdAt: 0, remindAt: Date.now() - 16 * 60_000 });
    db.homework.insert({ subject: "art", createdAt: 0, remindAt: Date.now() - 60_000 });
    db.homework.insert({ subject: "music", createdAt: 0, remindAt: Date.now() + hour });
    app.load.page("index");
    await settle();
    expect(shown()).toBe("Math, today at 12:03; Biology, today at 13:47|ArtMusic");
    app.load.page("index");
    await settle();
    // The missed reminders were removed as they were told, so the second load has none to name.
    expect(shown()).toBe("|ArtMusic");
  });

  it("only the home, reminder and studying launches hide the splash screen", async () => {
    const { app, platform } = testApp({ entryPath: "/www/reminder.html" });
    app.context.state.set("isStudying", true);
    app.init();
    await settle();
    // Reopened mid-study: the studying screen is what the pupil came back to.
    expect(platform.splashHidden).toBe(1);
    for (const page of ["good", "index", "reminder", "add", "bad"] as const) {
      app.load.page(page);
      await settle();
    }
    // One from the start on studying plus one each for index and reminder makes 3; good, add and
    // bad add nothing.
    expect(platform.splashHidden).toBe(3);
  });

  it("a start onto the home screen after a run that ended on good checks for a rating", async () => {
    const { app, storage, platform } = testApp();
    // Both values are stored before init, as an earlier run would have left them. The message
    // names the stored count of 10 as it is, and with no question asked lastConfirm would be
    // missing and the check would fail.
    storage.setItem("previousPage", "good");
    storage.setItem("appAddCounter", "10");
    app.init();
    await settle();
    expect(platform.lastConfirm?.message).toContain("this was the 10th time");
  });
});
