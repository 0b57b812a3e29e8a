import type { Bridge } from "../platform/platform";
import type { Logger } from "../logger";

/** The one current alarm sound. */
export interface AudioFacade {
  play(path: string): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** 0.0 to 1.0; applies at once and also while paused. */
  setVolume(volume: number): void;
  /** Answers the current sound's length in seconds. */
  getDuration(onSuccess: (seconds: number) => void): void;
}

export function createAudioFacade(bridge: Bridge, log: Logger): AudioFacade {
  const call = (action: string, args: readonly unknown[] = []) => {
    bridge.exec("Audio", action, args);
  };
  return {
    play: (path) => {
      call("play", [path]);
    },
    pause: () => {
      call("pause");
    },
    resume: () => {
      call("resume");
    },
    stop: () => {
      call("stop");
    },
    setVolume: (volume) => {
      call("setVolume", [volume]);
    },
    getDuration: (onSuccess) => {
      bridge.exec("Audio", "getDuration", [], (seconds) => {
        if (typeof seconds === "number" && Number.isFinite(seconds)) onSuccess(seconds);
        else log.warn("The sound's length came back as no number; the volume stays.", seconds);
      });
    },
  };
}
