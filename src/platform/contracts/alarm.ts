import { defineService, number, text } from "./contract";

/**
 * The Alarm service: wakes the phone at a reminder's time and opens the app on an entry document.
 *
 * Web: `platform/web/alarm.ts`, alarms kept under `desklark.alarms` and rung while the app is
 * open or at its next start. Android: `Bridge.java` hands them to `Alarms.java`, which sets the
 * system's alarm clock and keeps them in device-protected storage.
 */
export const alarmService = defineService("Alarm", {
  /**
   * `[time, page, graceMs]`: the wake time (Epoch ms), the entry document to open, and how late
   * a missed alarm may still ring. Web: the service was made with the same grace window and
   * does not read it; it opens `index` or `reminder` only. Android: the alarm keeps it (an
   * alarm without one keeps the app's default); any entry document the app ships may open.
   */
  wake: { args: [number, text], optional: [number] },
  /** `[time]`: cancels one alarm of that wake time; two of the same minute each keep their own. */
  cancelAlarm: { args: [number] },
  /** Releases the wake lock the alarm took (Web: the screen's); harmless when none is held. */
  releaseStaticWakeLock: { args: [] },
});
