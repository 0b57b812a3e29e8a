import { deviceEvents, readinessProblems } from "../platform";
import { defineService, flag, listOf, number, oneOf, text } from "./contract";

/** What would stop a reminder, by the names both sides know (`Readiness.java`). */
const problems = oneOf(readinessProblems);

/**
 * The device operations that the Android shell performs (`Bridge.java`, `Readiness.java`).
 * Web: no service of the bridge; `platform/web/device.ts` does what a browser can itself.
 */
export const deviceService = defineService("Device", {
  /** Leaves the app. */
  exitApp: { args: [] },
  /** `[milliseconds]`: one vibration, on the alarm's stream. */
  vibrate: { args: [number] },
  /**
   * `[message, title, labels]`: a native dialog with the labels (joined by commas) as its
   * buttons; answers the 1-based number of the chosen one, 0 when dismissed.
   */
  confirm: { args: [text, text, text], answer: number },
  /** `[url]`: hands the address to the system. */
  openUrl: { args: [text] },
  /** `[shown]`: whether the reminder screen is the current screen. */
  reminderShown: { args: [flag] },
  /**
   * The page has taken the alarm the shell told it of (`alarm`): it shows what the alarm's
   * document would, so the shell's own ring may end once the app is on screen.
   */
  alarmTaken: { args: [] },
  /** Answers what would stop a reminder now, most important first; none when all is well. */
  readiness: { args: [], answer: listOf(problems) },
  /** `[problem]`: opens the settings screen that mends it. */
  openSettings: { args: [problems] },
});

/**
 * What the shell raises in the page (`MainActivity.java`): the device events, and `alarm` when an
 * alarm rings while the app's document is loaded (its message names the alarm's document).
 */
export const shellEvents = oneOf([...deviceEvents, "alarm"] as const);
