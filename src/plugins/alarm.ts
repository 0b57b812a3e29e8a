import type { Bridge, SuccessHandler } from "../platform/platform";
import { alarmService } from "../platform/contracts/alarm";
import { send } from "../platform/contracts/contract";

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
      send(bridge, alarmService, "wake", [time, page, graceMs], onSuccess);
    },
    cancelAlarm: (alarmID) => {
      send(bridge, alarmService, "cancelAlarm", [alarmID]);
    },
    releaseStaticWakeLock: () => {
      send(bridge, alarmService, "releaseStaticWakeLock", []);
    },
  };
}
