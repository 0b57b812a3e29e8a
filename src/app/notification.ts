import type { Config } from "./config";
import type { AudioFacade } from "../plugins/audio";
import type { Device } from "../platform/platform";

/** The flags of the app that the notification reads and writes. */
export interface NotificationFlags {
  isNotifyingUser: boolean;
  shouldNotifyUser: boolean;
  vibrationTimer: ReturnType<typeof setTimeout>[];
}

export interface AlarmNotification {
  notifyUser(): void;
  pause(): void;
  resume(): void;
  vibrate(count?: number, length?: number, gap?: number): void;
  /** Pauses and keeps the notification from starting again until the next trip away. */
  silenceApp(): void;
  /**
   * Ends the ringing for good (an answered reminder, the forced stop): no pending start, ramp or
   * resume makes a sound or a vibration after it.
   */
  end(): void;
  /**
   * A new reminder rings in the running app: whatever rang before ends for good (its pending
   * starts, ramps and stops included), and the notification is as at a start of the app.
   */
  restart(): void;
  /** Silences on every touch start on the document body, until removed. */
  silenceAppOnTouch: { attach(): void; remove(): void };
}

/** One reminder's ringing: its timers do nothing once it is over for good. */
interface Ringing {
  ended: boolean;
}

const RAMP_FROM_PERCENT = 30;
const RAMP_TO_PERCENT = 100;
const RAMP_STEP_PERCENT = 10;

/**
 * The ringing of a reminder: a long series of vibrations and, a little later, the alarm sound,
 * quiet at first and then louder, stopped at the latest a few minutes after it started.
 */
export function createNotification(
  flags: NotificationFlags,
  deps: { config: Config; audio: AudioFacade; device: Device; body: () => HTMLElement },
): AlarmNotification {
  const { config, audio, device } = deps;
  let ringing: Ringing = { ended: false };

  const vibrate = (count?: number, length?: number, gap?: number) => {
    const n = count || config.vibrationLimit;
    const l = length || config.vibrationDuration;
    const g = gap || config.vibrationDelay;
    for (let k = 1; k <= n; k += 1) {
      flags.vibrationTimer.push(setTimeout(() => device.vibrate(l), k * (l + g)));
    }
  };

  /** Raises the volume from 30 % to 100 % in steps of 10, one step every D ÷ 7 seconds. */
  const turnUpVolume = (seconds: number, session: Ringing) => {
    const steps = (RAMP_TO_PERCENT - RAMP_FROM_PERCENT) / RAMP_STEP_PERCENT;
    const interval = (seconds / steps) * 1000;
    // Eight values, 0.3 … 1.0: the first one interval after the ramp starts.
    for (let k = 1; k <= steps + 1; k += 1) {
      const volume = (RAMP_FROM_PERCENT + (k - 1) * RAMP_STEP_PERCENT) / 100;
      const turnUp = () => {
        if (!session.ended) audio.setVolume(volume);
      };
      if (interval <= 0) turnUp();
      else setTimeout(turnUp, k * interval);
    }
  };

  const startSound = (session: Ringing) => {
    if (!flags.shouldNotifyUser || session.ended) return;
    audio.resume();
    audio.setVolume(config.alarmStartVolume);
    audio.getDuration((length) => {
      setTimeout(() => turnUpVolume(length * 1.33 - 3, session), config.delayTillAlarmTurnUpVolume);
    });
    setTimeout(() => {
      // A reminder that rang since has a stop of its own.
      if (session !== ringing) return;
      end();
      audio.stop();
    }, config.alarmMaxDuration);
  };

  const pause = () => {
    flags.isNotifyingUser = false;
    for (let i = flags.vibrationTimer.length - 1; i >= 0; i -= 1)
      clearTimeout(flags.vibrationTimer[i]);
    audio.pause();
  };

  const silenceApp = () => {
    pause();
    flags.shouldNotifyUser = false;
  };

  const end = () => {
    ringing.ended = true;
    silenceApp();
  };

  return {
    notifyUser: () => {
      const session = ringing;
      if (session.ended) return;
      flags.isNotifyingUser = true;
      vibrate();
      setTimeout(() => startSound(session), config.delayTillAlarm);
    },
    pause,
    resume: () => {
      if (ringing.ended) return;
      flags.isNotifyingUser = true;
      vibrate();
      audio.resume();
    },
    vibrate,
    silenceApp,
    end,
    restart: () => {
      end();
      flags.vibrationTimer.length = 0;
      ringing = { ended: false };
    },
    silenceAppOnTouch: {
      attach: () => deps.body().addEventListener("touchstart", silenceApp),
      remove: () => deps.body().removeEventListener("touchstart", silenceApp),
    },
  };
}
