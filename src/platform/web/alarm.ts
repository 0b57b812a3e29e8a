import type { KeyValueStorage, Logger } from "../platform";
import { numberArg, textArg, type NativeService } from "../services";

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
  /** The entry document that is open now. */
  currentPage: string;
  screenLock: ScreenLock;
  /** How late a missed alarm may still ring at the next start, in ms. */
  graceMs: number;
  /** Shows a notification when the page is hidden and may; settles once shown (or not). */
  notifyIfHidden(): Promise<void> | undefined;
}

const ALARMS_KEY = "desklark.alarms";
const WOKEN_KEY = "desklark.alarms.woken";
// Longer timeouts overflow and fire at once; a far alarm is re-armed when this one fires.
const LONGEST_TIMEOUT = 2 ** 31 - 1;

const isPendingAlarm = (value: unknown): value is PendingAlarm =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as PendingAlarm).at === "number" &&
  typeof (value as PendingAlarm).page === "string";

/**
 * The Alarm service in the browser. Pending alarms live in storage, so a closed app still knows
 * them: at every start they are re-armed, and one missed by less than the grace window rings.
 */
export function createWebAlarm(world: WebAlarmWorld): { service: NativeService; start(): void } {
  const { storage, log } = world;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const read = (): PendingAlarm[] => {
    const text = storage.getItem(ALARMS_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value.filter(isPendingAlarm);
    } catch {
      // Falls through to the log line below.
    }
    log.error("The pending alarms could not be read; they are dropped.", text);
    return [];
  };

  const write = (alarms: readonly PendingAlarm[]) => {
    storage.setItem(ALARMS_KEY, JSON.stringify(alarms));
  };

  const ring = (page: string) => {
    storage.setItem(WOKEN_KEY, "1");
    const notified = world.notifyIfHidden();
    if (notified === undefined) world.openPage(page);
    // Opening the page unloads this one: the notification goes first.
    else void notified.finally(() => world.openPage(page));
  };

  /** Stores the alarms and sets the timer for the earliest. */
  const keep = (alarms: readonly PendingAlarm[]) => {
    write(alarms);
    clearTimeout(timer);
    if (alarms.length === 0) return;
    const next = Math.min(...alarms.map((alarm) => alarm.at));
    timer = setTimeout(fire, Math.min(Math.max(next - world.now(), 0), LONGEST_TIMEOUT));
  };

  /** Removes the alarms due at the time and gives them back, earliest first. */
  const takeDue = (time: number): PendingAlarm[] => {
    const alarms = read();
    keep(alarms.filter((alarm) => alarm.at > time));
    return alarms.filter((alarm) => alarm.at <= time).sort((a, b) => a.at - b.at);
  };

  const fire = () => {
    const [first] = takeDue(world.now());
    if (first !== undefined) ring(first.page);
  };

  const service: NativeService = {
    wake: (args, onSuccess) => {
      const alarm = { at: numberArg(args, 0), page: textArg(args, 1) };
      keep([...read(), alarm]);
      onSuccess();
    },
    cancelAlarm: (args, onSuccess) => {
      const at = numberArg(args, 0);
      keep(read().filter((alarm) => alarm.at !== at));
      onSuccess();
    },
    releaseStaticWakeLock: (_args, onSuccess) => {
      world.screenLock.release();
      onSuccess();
    },
  };

  return {
    service,
    /** Re-arms the pending alarms; rings one missed within the grace window, drops older ones. */
    start() {
      const startedAt = world.now();
      if (storage.getItem(WOKEN_KEY) !== null) {
        storage.removeItem(WOKEN_KEY);
        world.screenLock.hold();
      }
      const missed = takeDue(startedAt);
      for (const alarm of missed.filter((due) => startedAt - due.at > world.graceMs)) {
        log.warn(`The alarm of ${new Date(alarm.at).toISOString()} was missed and is dropped.`);
      }
      const first = missed.find((due) => startedAt - due.at <= world.graceMs);
      if (first === undefined) return;
      // Already on the alarm's document: this start is its ringing.
      if (first.page === world.currentPage) world.screenLock.hold();
      else ring(first.page);
    },
  };
}
