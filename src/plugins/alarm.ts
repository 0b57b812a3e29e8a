import type { Bridge, SuccessHandler } from "../platform/platform";

export interface AlarmFacade {
  /** Wakes the phone at the time (Epoch ms) and starts the app through the entry document `page`. */
  wakeAppAt(time: number, page: string, onSuccess?: SuccessHandler): void;
  /** Cancels the alarm whose wake time is `alarmID`. */
  cancelAlarm(alarmID: number): void;
  /** Releases the wake lock taken when the alarm woke the phone; harmless when none is held. */
  releaseStaticWakeLock(): void;
}

/**
 * `graceMs` is how late a missed alarm may still ring (the app's setting): each wake hands it to
 * the service, so a native shell takes it from the app rather than keeping its own copy.
 */
export function createAlarmFacade(bridge: Bridge, graceMs: number): AlarmFacade {
  return {
    wakeAppAt: (time, page, onSuccess) => {
      bridge.exec("Alarm", "wake", [time, page, graceMs], onSuccess);
    },
    cancelAlarm: (alarmID) => {
      bridge.exec("Alarm", "cancelAlarm", [alarmID]);
    },
    releaseStaticWakeLock: () => {
      bridge.exec("Alarm", "releaseStaticWakeLock", []);
    },
  };
}
