/*
 * Keeps one audio element and one volume in a closure, shared by the handlers that serve() turns
 * into the service. Playing replaces the element, the other calls act on the current one, and the
 * volume outlives them all. Play and resume answer without waiting for playback, so a failed start
 * reaches the log and not the caller.
 */
import type { Logger } from "../../logger";
import { audioService } from "../contracts/audio";
import type { Implementation } from "../contracts/contract";
import { ArgumentError, serve, type NativeService } from "../services";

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

  const implementation: Implementation<typeof audioService> = {
    play: ([path], answer) => {
      // Silenced before its reference is lost: the old element loops, and no later call could
      // pause it.
      sound?.pause();
      sound = world.createSound(world.resolve(path));
      sound.loop = true;
      sound.volume = volume;
      start(sound);
      answer();
    },
    pause: (_args, answer) => {
      sound?.pause();
      answer();
    },
    resume: (_args, answer) => {
      if (sound !== undefined) start(sound);
      answer();
    },
    stop: (_args, answer) => {
      if (sound !== undefined) {
        sound.pause();
        // The element is kept, so a resume after this starts from the beginning.
        sound.currentTime = 0;
      }
      answer();
    },
    setVolume: ([value], answer) => {
      // An element throws on a volume outside 0 to 1, so -0.5 becomes 0 and 4 becomes 1. Stored
      // even without a sound, for the next play.
      volume = Math.min(Math.max(value, 0), 1);
      if (sound !== undefined) sound.volume = volume;
      answer();
    },
    getDuration: (_args, answer) => {
      // Held here so that a play before the metadata arrives cannot swap in another sound's
      // length.
      const current = sound;
      if (current === undefined) throw new ArgumentError("no sound is loaded");
      if (Number.isFinite(current.duration)) {
        answer(current.duration);
        return;
      }
      current.addEventListener(
        "loadedmetadata",
        () => {
          answer(current.duration);
        },
        { once: true },
      );
    },
  };
  return serve(audioService, implementation);
}
