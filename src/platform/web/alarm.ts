import type { KeyValueStorage } from "../../storage/keyValueStorage";
import type { Logger } from "../../logger";
import { alarmService } from "../contracts/alarm";
import type { Implementation } from "../contracts/contract";
import { ArgumentError, serve, type NativeService } from "../services";

/** An alarm waiting to ring: its wake time (Epoch ms) and the entry document to open. */
export interface PendingAlarm {
  at: number;
  page: string;
}

/** A screen wake lock, where the browser has one. */
export interface ScreenLock {
  hold(): void;
  release(): void;
}

export interface WebAlarmWorld {
  storage: KeyValueStorage;
  log: Logger;
  now(): number;
  /** Opens the entry document `page` as a fresh start of the app. */
  openPage(page: string): void;
  screenLock: ScreenLock;
  /** How late a missed alarm may still ring at the next start, in ms. */
  graceMs: number;
  /** Shows a notification when the page is hidden and may; settles once shown (or not). */
  notifyIfHidden(): Promise<void> | undefined;
}

const ALARMS_KEY = "desklark.alarms";
const WOKEN_KEY = "desklark.alarms.woken";
/**
 * The timer looks at the clock again at least this often: a corrected clock or a timer that
 * slept with the phone still rings within a minute of the wall-clock time.
 */
const RECHECK_MS = 60_000;
/** The documents an alarm may open; anything else stored is dropped. */
const ENTRY_PAGES: readonly string[] = ["index", "reminder"];

const isPendingAlarm = (value: unknown): value is PendingAlarm =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as PendingAlarm).at === "number" &&
  typeof (value as PendingAlarm).page === "string";

/**
 * The Alarm service in the browser. Pending alarms live in storage, so a closed app still knows
 * them: at every start they are re-armed, and one missed by less than the grace window rings.
 */
export function createWebAlarm(world: WebAlarmWorld): {
  service: NativeService;
  start(): void;
  /** Rings what is due now; at every resume and visibility change. */
  check(): void;
  /** Another window is live: this one never rings again. */
  stop(): void;
  /** From now on an alarm shows its page in the running app instead of opening its document. */
  ringInApp(show: (page: string) => void): void;
} {
  const { storage, log } = world;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const read = (): PendingAlarm[] => {
    if (kept !== undefined) return [...kept];
    const text = storage.getItem(ALARMS_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) {
        const alarms = value.filter(isPendingAlarm);
        const opening = alarms.filter((alarm) => ENTRY_PAGES.includes(alarm.page));
        if (opening.length < value.length) {
          log.warn("Stored alarms that open no entry document are dropped.", text);
        }
        return opening;
      }
    } catch {
      // Falls through to the log line below.
    }
    log.error("The pending alarms could not be read; they are dropped.", text);
    return [];
  };

  /** The alarms as last kept: they ring even when storage refused to keep them. */
  let kept: readonly PendingAlarm[] | undefined;

  const write = (alarms: readonly PendingAlarm[]) => {
    kept = alarms;
    try {
      storage.setItem(ALARMS_KEY, JSON.stringify(alarms));
    } catch (error) {
      log.error("Could not store the pending alarms; they ring from memory.", error);
    }
  };

  /** The running app, once it shows what an alarm opens by itself. */
  let showInApp: ((page: string) => void) | undefined;

  const ring = (page: string) => {
    if (showInApp !== undefined) {
      world.screenLock.hold();
      void world.notifyIfHidden();
      showInApp(page);
      return;
    }
    storage.setItem(WOKEN_KEY, "1");
    const notified = world.notifyIfHidden();
    if (notified === undefined) world.openPage(page);
    // Opening the page unloads this one: the notification goes first.
    else void notified.finally(() => world.openPage(page));
  };

  /** Stores the alarms and sets the timer for the earliest, or for the next look at the clock. */
  const keep = (alarms: readonly PendingAlarm[]) => {
    write(alarms);
    clearTimeout(timer);
    if (alarms.length === 0 || stopped) return;
    const next = Math.min(...alarms.map((alarm) => alarm.at));
    timer = setTimeout(fire, Math.min(Math.max(next - world.now(), 0), RECHECK_MS));
  };

  /** Removes the alarms due at the time and gives them back, earliest first. */
  const takeDue = (time: number): PendingAlarm[] => {
    const alarms = read();
    keep(alarms.filter((alarm) => alarm.at > time));
    return alarms.filter((alarm) => alarm.at <= time).sort((a, b) => a.at - b.at);
  };

  /** Takes the due alarms: the earliest within the grace window rings, older ones are dropped. */
  const takeRinging = (time: number): PendingAlarm | undefined => {
    const due = takeDue(time);
    for (const alarm of due.filter((missed) => time - missed.at > world.graceMs)) {
      log.warn(`The alarm of ${new Date(alarm.at).toISOString()} was missed and is dropped.`);
    }
    return due.find((alarm) => time - alarm.at <= world.graceMs);
  };

  const fire = () => {
    if (stopped) return;
    const first = takeRinging(world.now());
    if (first !== undefined) ring(first.page);
  };

  const implementation: Implementation<typeof alarmService> = {
    // The grace window handed over is the app's setting this service was made with.
    wake: ([at, page], answer) => {
      if (!ENTRY_PAGES.includes(page)) {
        throw new ArgumentError(`an alarm opens index or reminder, not '${page}'`);
      }
      keep([...read(), { at, page }]);
      answer();
    },
    cancelAlarm: ([at], answer) => {
      const alarms = read();
      // One alarm of that time: two reminders of the same minute each keep their own.
      const index = alarms.findIndex((alarm) => alarm.at === at);
      if (index >= 0) alarms.splice(index, 1);
      keep(alarms);
      answer();
    },
    releaseStaticWakeLock: (_args, answer) => {
      world.screenLock.release();
      answer();
    },
  };

  return {
    service: serve(alarmService, implementation),
    /**
     * Re-arms the pending alarms; takes one missed within the grace window, drops older ones.
     * The app's start rings a due reminder in whichever document it opened: opening another
     * would start the app a second time, after this start had already begun.
     */
    start() {
      const startedAt = world.now();
      if (storage.getItem(WOKEN_KEY) !== null) {
        storage.removeItem(WOKEN_KEY);
        world.screenLock.hold();
      }
      if (takeRinging(startedAt) !== undefined) world.screenLock.hold();
    },
    check: fire,
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
    ringInApp(show) {
      showInApp = show;
    },
  };
}
