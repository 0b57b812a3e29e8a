/*
 * Passes each call on the alarm sound over the bridge as a message of the audio contract, named
 * like the method and with its arguments in a list. The object keeps no playing state or volume of
 * its own.
 */
import type { Bridge } from "../platform/platform";
import type { Logger } from "../logger";
import { audioService } from "../platform/contracts/audio";
import { send } from "../platform/contracts/contract";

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
  return {
    play: (path) => {
      send(bridge, audioService, "play", [path]);
    },
    pause: () => {
      send(bridge, audioService, "pause", []);
    },
    resume: () => {
      send(bridge, audioService, "resume", []);
    },
    stop: () => {
      send(bridge, audioService, "stop", []);
    },
    setVolume: (volume) => {
      send(bridge, audioService, "setVolume", [volume]);
    },
    getDuration: (onSuccess) => {
      // The one call here that hands over callbacks: the length goes to `onSuccess`, while the
      // last one gets an answer that is no number and leaves it at a warning.
      send(bridge, audioService, "getDuration", [], onSuccess, (seconds) => {
        log.warn("The sound's length came back as no number; the volume stays.", seconds);
      });
    },
  };
}
