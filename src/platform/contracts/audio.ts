import { defineService, number, text } from "./contract";

/**
 * The Audio service: one current sound that loops until paused or stopped.
 *
 * Web: `platform/web/audio.ts`, an audio element. Android: `AudioPlayer.java`, on the alarm
 * stream with the audio focus.
 */
export const audioService = defineService("Audio", {
  /** `[path]`: a path inside the installed app (`www/res/sound/…`); replaces the current sound. */
  play: { args: [text] },
  pause: { args: [] },
  resume: { args: [] },
  /** Pauses and goes back to the start. */
  stop: { args: [] },
  /** `[volume]`: 0.0 to 1.0 (held to that range); applies at once, also while paused. */
  setVolume: { args: [number] },
  /** Answers the current sound's length in seconds, once it is known; refused with no sound. */
  getDuration: { args: [], answer: number },
});
