/*
 * Drives the web Alarm service through the real service bridge, on a fake clock and an in-memory
 * storage. Each call of `start` stands for one launch of the app, so a second call with the same
 * storage plays a restart. What one launch leaves for the next passes through that storage alone,
 * while the opened pages, the lock and the log are recorded per launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../storage/memoryStorage";
import { createServiceBridge, withFailureLog } from "../services";
import { createWebAlarm } from "./alarm";

const GRACE = 15 * 60_000;
/**
 * Months count from 0, so 11 is December: 16:00 local time on the 23rd.
 */
const T = new Date(2026, 11, 23, 16, 0).getTime();

/** The web Alarm service as one start of the app sees it. */
function start(storage: MemoryStorage) {
  const opened: string[] = [];
  const screenLock = { hold: vi.fn(), release: vi.fn() };
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const alarm = createWebAlarm({
    storage,
    log,
    now: () => Date.now(),
    openPage: (page) => opened.push(page),
    screenLock,
    graceMs: GRACE,
    // Returning undefined makes the service open the page at once instead of after a promise, so
    // `opened` can be checked right after the clock moves.
    notifyIfHidden: () => undefined,
  });
  alarm.start();
  const bridge = withFailureLog(createServiceBridge({ Alarm: alarm.service }), log);
  const call = (action: string, ...args: unknown[]) => {
    // A fresh mock per call; the bridge reports a refusal synchronously, so the caller can check
    // it immediately.
    const onFailure = vi.fn();
    bridge.exec("Alarm", action, args, undefined, onFailure);
    return onFailure;
  };
  return { opened, screenLock, log, call };
}

beforeEach(() => {
  vi.useFakeTimers();
  // One minute before T, so advancing by 60,000 ms lands exactly on T.
  vi.setSystemTime(T - 60_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the web Alarm service", () => {
  it("rings from memory when storage refuses to keep the alarm, and keeps it once there is room", () => {
    const storage = new MemoryStorage(0);
    const { opened, call, log } = start(storage);
    call("wake", T, "reminder");
    expect(log.error).toHaveBeenCalled();
    storage.quota = Infinity;
    // The second wake builds its list from memory, not from storage, and writes it whole. That is
    // how the first alarm, refused earlier, gets stored too.
    call("wake", T + 3_600_000, "reminder");
    expect(storage.getItem("desklark.alarms")).toContain(String(T));
    vi.advanceTimersByTime(60_000);
    expect(opened).toEqual(["reminder"]);
  });

  it.each([
    ["two reminders of the same minute", [T, T], [T]],
    ["an alarm that is not pending", [T], [T]],
  ])("cancelling one of %s leaves the other", (_case, planned, left) => {
    const storage = new MemoryStorage();
    const { call } = start(storage);
    for (const at of planned) call("wake", at, "reminder");
    // With a single alarm the cancel asks for T + 1, which matches nothing; with two it asks for T
    // and must remove just one.
    call("cancelAlarm", planned.length > 1 ? T : T + 1);
    const pending = JSON.parse(storage.getItem("desklark.alarms") ?? "[]") as { at: number }[];
    expect(pending.map((alarm) => alarm.at)).toEqual(left);
  });

  it("opens the alarm's page at its time, and holds the screen on at the start that follows", () => {
    const storage = new MemoryStorage();
    const { opened, call } = start(storage);
    call("wake", T, "reminder");
    vi.advanceTimersByTime(59_999);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(["reminder"]);
    // The ring left a marker in storage and had already removed the alarm. This start therefore
    // holds the lock because of the marker and has nothing left to open.
    const next = start(storage);
    expect(next.screenLock.hold).toHaveBeenCalledOnce();
    expect(next.opened).toEqual([]);
    next.call("releaseStaticWakeLock");
    expect(next.screenLock.release).toHaveBeenCalledOnce();
  });

  it.each([
    ["the later set first", [90_000, 20_000]],
    ["the earlier set first", [20_000, 90_000]],
  ])("of two alarms (%s) the earlier rings at its time, to the millisecond", (_order, inMs) => {
    const storage = new MemoryStorage();
    const { opened, call } = start(storage);
    // Every wake resets the one timer to the earliest alarm, capped at 60,000 ms. Set first, the
    // 90,000 ms alarm gets a 60,000 ms timer, which the second wake replaces with 20,000.
    for (const ms of inMs) call("wake", Date.now() + ms, "reminder");
    vi.advanceTimersByTime(19_999);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened).toEqual(["reminder"]);
  });

  it("keeps several alarms and cancels one by its wake time", () => {
    const storage = new MemoryStorage();
    const { opened, call } = start(storage);
    call("wake", T, "reminder");
    call("wake", T + 60_000, "reminder");
    call("wake", T + 120_000, "reminder");
    call("cancelAlarm", T + 60_000);
    vi.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(1);
    // The timer does run out at the cancelled time, as a recheck of the clock for the alarm at T +
    // 120,000, but finds nothing due.
    vi.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(2);
  });

  it("re-arms the stored alarms at every start", () => {
    const storage = new MemoryStorage();
    start(storage).call("wake", T, "reminder");
    // Without this the first launch's timer would still run beside the restarted one.
    vi.clearAllTimers(); // the app is closed
    vi.setSystemTime(T - 60_000);
    const restarted = start(storage);
    vi.advanceTimersByTime(60_000);
    expect(restarted.opened).toEqual(["reminder"]);
  });

  // A miss of 899,999 ms is inside the window and one of 900,001 ms is outside. The last two
  // columns are the expected lock holds and warnings.
  it.each([
    ["is taken and keeps the screen on", GRACE - 1, 1, 0],
    ["is dropped and logged", GRACE + 1, 0, 1],
  ])(
    "an alarm missed while the app was closed %s (missed by %i ms)",
    (_name, late, holds, warnings) => {
      const storage = new MemoryStorage();
      start(storage).call("wake", T, "reminder");
      vi.setSystemTime(T + late);
      const restarted = start(storage);
      // The app's own start rings it in this document: opening another would start it twice.
      expect(restarted.opened).toEqual([]);
      expect(restarted.screenLock.hold).toHaveBeenCalledTimes(holds);
      expect(restarted.log.warn).toHaveBeenCalledTimes(warnings);
      // Due alarms leave the stored list before the service decides whether they ring, so it is
      // empty in both cases.
      expect(storage.getItem("desklark.alarms")).toBe("[]");
    },
  );

  // The first three rows fail the contract's argument check: a text for a number, one argument too
  // few, none at all. The last names an action the service lacks.
  it.each([
    ["wake", ["soon", "reminder"]],
    ["wake", [T]],
    ["cancelAlarm", []],
    ["snooze", [T]],
  ])("%s with %j fails through the failure action, without throwing", (action, args) => {
    const { call, log } = start(new MemoryStorage());
    const onFailure = call(action, ...args);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(log.error).toHaveBeenCalledOnce();
  });

  it.each([
    ["without a grace window", []],
    ["with the app's grace window", [GRACE]],
  ])("wake %s rings at its time and keeps the alarm as it always has", (_case, grace) => {
    const storage = new MemoryStorage();
    const { opened, call } = start(storage);
    expect(call("wake", T, "reminder", ...grace)).not.toHaveBeenCalled();
    // The grace argument passes the contract as optional but is not stored, so both rows keep the
    // same record.
    expect(JSON.parse(storage.getItem("desklark.alarms") ?? "")).toEqual([
      { at: T, page: "reminder" },
    ]);
    vi.advanceTimersByTime(59_000);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(opened).toEqual(["reminder"]);
  });

  it("drops an unreadable list of alarms with a log line", () => {
    const storage = new MemoryStorage();
    storage.setItem("desklark.alarms", "{broken");
    const { log, call } = start(storage);
    // The start itself reads the list, logs the error and writes an empty one, so the wake below
    // adds to a clean list.
    expect(log.error).toHaveBeenCalled();
    call("wake", T, "reminder");
    expect(JSON.parse(storage.getItem("desklark.alarms") ?? "")).toEqual([
      { at: T, page: "reminder" },
    ]);
  });
});
