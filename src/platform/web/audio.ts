import type { Logger } from "../../logger";
import { ArgumentError, numberArg, textArg, type NativeService } from "../services";

export interface WebAudioWorld {
  log: Logger;
  /** The address of a path inside the installed app ("www/res/sound/…"). */
  resolve(path: string): string;
  createSound(src: string): HTMLAudioElement;
}

/** The Audio service in the browser: one current sound that loops until paused or stopped. */
export function createWebAudio(world: WebAudioWorld): NativeService {
  let sound: HTMLAudioElement | undefined;
  let volume = 1;

  const start = (element: HTMLAudioElement) => {
    element.play().catch((error: unknown) => {
      // A pause right after play (how the reminder loads its sound) interrupts it: no fault.
      if (error instanceof DOMException && error.name === "AbortError") return;
      world.log.warn("The sound could not start.", error);
    });
  };

  return {
    play: (args, onSuccess) => {
      sound?.pause();
      sound = world.createSound(world.resolve(textArg(args, 0)));
      sound.loop = true;
      sound.volume = volume;
      start(sound);
      onSuccess();
    },
    pause: (_args, onSuccess) => {
      sound?.pause();
      onSuccess();
    },
    resume: (_args, onSuccess) => {
      if (sound !== undefined) start(sound);
      onSuccess();
    },
    stop: (_args, onSuccess) => {
      if (sound !== undefined) {
        sound.pause();
        sound.currentTime = 0;
      }
      onSuccess();
    },
    setVolume: (args, onSuccess) => {
      volume = Math.min(Math.max(numberArg(args, 0), 0), 1);
      if (sound !== undefined) sound.volume = volume;
      onSuccess();
    },
    getDuration: (_args, onSuccess) => {
      const current = sound;
      if (current === undefined) throw new ArgumentError("no sound is loaded");
      if (Number.isFinite(current.duration)) {
        onSuccess(current.duration);
        return;
      }
      current.addEventListener(
        "loadedmetadata",
        () => {
          onSuccess(current.duration);
        },
        { once: true },
      );
    },
  };
}
