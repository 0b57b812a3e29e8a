import type { Bridge, SuccessHandler } from "../platform/platform";

export interface AlarmFacade {
  /** Wakes the phone at the time (Epoch ms) and starts the app through the entry document `page`. */
  wakeAppAt(time: number, page: string, onSuccess?: SuccessHandler): void;
  /** Cancels the alarm whose wake time is `alarmID`. */
  cancelAlarm(alarmID: number): void;
  /** Releases the wake lock taken when the alarm woke the phone; harmless when none is held. */
  releaseStaticWakeLock(): void;
}

export function createAlarmFacade(bridge: Bridge): AlarmFacade {
  return {
    wakeAppAt: (time, page, onSuccess) => {
      bridge.exec("Alarm", "wake", [time, page], onSuccess);
    },
    cancelAlarm: (alarmID) => {
      bridge.exec("Alarm", "cancelAlarm", [alarmID]);
    },
    releaseStaticWakeLock: () => {
      bridge.exec("Alarm", "releaseStaticWakeLock", []);
    },
  };
}
