/*
 * Checks the browser audio service from the caller's side: each call goes through the facade and
 * the failure-logging bridge to the service, which acts on a fake element the test can inspect.
 * Every test builds its own set, so volume and current sound never carry over. Expectations follow
 * the calls without awaiting, so they rely on calls reaching the service synchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { createAudioFacade } from "../../plugins/audio";
import { createServiceBridge, withFailureLog } from "../services";
import { createWebAudio } from "./audio";

/** A stand-in for the audio element: it plays, pauses, and learns its length later. */
class FakeSound extends EventTarget {
  paused = true;
  loop = false;
  volume = 1;
  currentTime = 0;
  /**
   * A real element also reports NaN until its metadata arrives; this sends getDuration down its
   * waiting branch.
   */
  duration = Number.NaN;
  constructor(readonly src: string) {
    super();
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load(seconds: number) {
    // Set before the event goes out, because the service's listener reads the duration as it
    // fires.
    this.duration = seconds;
    this.dispatchEvent(new Event("loadedmetadata"));
  }
}

function audioService() {
  // Filled by createSound, so sounds[0] exists only after the first play.
  const sounds: FakeSound[] = [];
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const service = createWebAudio({
    log,
    resolve: (path) => `https://app.example/${path.replace(/^www\//, "")}`,
    createSound: (src) => {
      const sound = new FakeSound(src);
      sounds.push(sound);
      return sound as unknown as HTMLAudioElement;
    },
  });
  const audio = createAudioFacade(
    withFailureLog(createServiceBridge({ Audio: service }), log),
    log,
  );
  return { audio, sounds, log };
}

describe("the web Audio service", () => {
  it("plays the path inside the app, pauses, resumes and stops one current sound", () => {
    const { audio, sounds } = audioService();
    audio.play("www/res/sound/NewDay.mp3");
    audio.pause();
    const sound = sounds[0];
    expect(sound?.src).toBe("https://app.example/res/sound/NewDay.mp3");
    expect(sound).toMatchObject({ paused: true, loop: true });
    audio.resume();
    expect(sound?.paused).toBe(false);
    audio.stop();
    expect(sound).toMatchObject({ paused: true, currentTime: 0 });
  });

  it("sets the volume at once, also while paused, and keeps it for the next sound", () => {
    const { audio, sounds } = audioService();
    audio.setVolume(0.3);
    audio.play("www/res/sound/NewDay.mp3");
    audio.pause();
    expect(sounds[0]?.volume).toBe(0.3);
    audio.setVolume(0.7);
    expect(sounds[0]?.volume).toBe(0.7);
    // Out of range: min(max(4, 0), 1) gives 1.
    audio.setVolume(4);
    expect(sounds[0]?.volume).toBe(1);
  });

  it("answers the length in seconds once it is known", () => {
    const { audio, sounds } = audioService();
    audio.play("www/res/sound/NewDay.mp3");
    const lengths: number[] = [];
    audio.getDuration((seconds) => lengths.push(seconds));
    expect(lengths).toEqual([]);
    // Answers the first request, left waiting on the event; the second finds 30.01 already there.
    sounds[0]?.load(30.01);
    audio.getDuration((seconds) => lengths.push(seconds));
    expect(lengths).toEqual([30.01, 30.01]);
  });

  it("logs instead of throwing when there is no sound or the arguments are wrong", () => {
    const { audio, log } = audioService();
    expect(() => {
      audio.getDuration(() => undefined);
      audio.setVolume(Number.NaN);
    }).not.toThrow();
    // One error for a length with no sound, one for NaN, which the service's own clamp would pass
    // on as NaN.
    expect(log.error).toHaveBeenCalledTimes(2);
  });
});
