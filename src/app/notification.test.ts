/*
 * Checks over a fake platform how a reminder's ringing runs in time: vibration from the first
 * second, sound after ten, a volume ramp once the sound's length is known, and a forced stop. Each
 * test builds its own set with `ringing()`, moves fake timers forward and reads the calls the
 * platform recorded. The flags and the timer list are one object shared by test and notification,
 * so a test can both read and set them. Later groups cover touches, pauses, the end of a ringing
 * and a restart for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../platform/fake";
import { createAudioFacade } from "../plugins/audio";
import { config } from "./config";
import { createNotification, type AlarmNotification, type NotificationFlags } from "./notification";

/**
 * In seconds, as the length is answered. The ramp times worked out in the first test rest on it,
 * so the two change together.
 */
const SOUND_SECONDS = 30;

/** The notification over a fake platform whose Audio service answers the length at once. */
function ringing() {
  const platform = new FakePlatform();
  const flags: NotificationFlags = {
    isNotifyingUser: false,
    shouldNotifyUser: true,
    vibrationTimer: [],
  };
  const notification = createNotification(flags, {
    config,
    audio: createAudioFacade(platform.bridge, { log: vi.fn(), warn: vi.fn(), error: vi.fn() }),
    device: platform.device,
    body: () => document.body,
  });
  const audio = (action: string) => platform.callsOf("Audio", action);
  // The length comes back only when a test calls this, which sets the moment the ramp is counted
  // from. It goes over all requests recorded so far, so a second call answers the earlier ones
  // again.
  const answerLength = () => {
    for (const call of audio("getDuration")) call.onSuccess?.(SOUND_SECONDS);
  };
  const volumes = () => audio("setVolume").map((call) => call.args[0]);
  return { platform, flags, notification, audio, answerLength, volumes };
}

// The fake clock also drives `Date.now()`, which the first test uses to work out how much time is
// left.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("an unanswered notification", () => {
  it("vibrates every second for 70 s, starts the sound at 10 s and ramps it up, stops it at 190 s", () => {
    const { platform, notification, audio, answerLength, volumes, flags } = ringing();
    const start = Date.now();
    notification.notifyUser();
    expect(flags.isNotifyingUser).toBe(true);
    expect(flags.vibrationTimer).toHaveLength(70);
    vi.advanceTimersByTime(999);
    expect(platform.vibrations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(platform.vibrations).toEqual([300]);

    vi.advanceTimersByTime(9000);
    expect(audio("resume")).toHaveLength(1);
    expect(volumes()).toEqual([0.1]);
    answerLength();
    // D = 30 × 1.33 − 3 = 36.9 s, one step every D ÷ 7, from 5 s after the length arrived.
    const interval = (36.9 / 7) * 1000;
    // The length arrived at 10 s. The ramp waits 5 s and then one interval of about 5.27 s, so the
    // first step is due near 20.3 s, and one millisecond earlier nothing has changed.
    vi.advanceTimersByTime(5000 + interval - 1);
    expect(volumes()).toEqual([0.1]);
    vi.advanceTimersByTime(1);
    expect(volumes()).toEqual([0.1, 0.3]);
    vi.advanceTimersByTime(interval * 7);
    expect(volumes()).toEqual([0.1, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);

    // About 57.2 s have passed and 57 vibrations have run, so this moves on 13 s, past the 70th.
    vi.advanceTimersByTime(70_000 - platform.vibrations.length * 1000);
    expect(platform.vibrations).toHaveLength(70);
    // The ramp's interval is no whole number of milliseconds, so the rest is taken from the clock.
    // The stop is due at 190 s: 10 s until the sound starts plus `alarmMaxDuration`, 180 s.
    vi.advanceTimersByTime(start + 190_000 - Date.now() - 1);
    expect(audio("stop")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(audio("stop")).toHaveLength(1);
  });

  // With 2 s the ramp's length is 2 × 1.33 − 3 = −0.34 s. No time is left between the steps, so
  // all of them fall due when the 5 s wait ends.
  it("sets all eight volumes at once when the sound is too short for a ramp", () => {
    const { notification, audio, volumes } = ringing();
    notification.notifyUser();
    vi.advanceTimersByTime(10_000);
    for (const call of audio("getDuration")) call.onSuccess?.(2);
    vi.advanceTimersByTime(5000);
    expect(volumes()).toEqual([0.1, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
  });
});

describe("silence, pause and resume", () => {
  it("a touch before the sound starts stops the vibration and keeps the sound from starting", () => {
    const { platform, notification, audio, flags } = ringing();
    notification.notifyUser();
    vi.advanceTimersByTime(3500);
    notification.silenceApp();
    expect(flags).toMatchObject({ isNotifyingUser: false, shouldNotifyUser: false });
    vi.advanceTimersByTime(200_000);
    expect(platform.vibrations).toHaveLength(3);
    expect(audio("resume")).toHaveLength(0);
    // The forced stop is planned by the sound's start, so a start that never happened leaves
    // nothing to stop.
    expect(audio("stop")).toHaveLength(0);
  });

  it("a pause keeps shouldNotifyUser, so the sound still starts, and its forced stop stays", () => {
    const { notification, audio, flags } = ringing();
    notification.notifyUser();
    vi.advanceTimersByTime(4000);
    notification.pause();
    expect(flags.isNotifyingUser).toBe(false);
    vi.advanceTimersByTime(6000);
    expect(audio("resume")).toHaveLength(1);
    expect(flags.isNotifyingUser).toBe(false);
    vi.advanceTimersByTime(180_000);
    expect(audio("stop")).toHaveLength(1);
  });

  // The first 70 entries stay in the list when `resume` adds its own 70, hence 140. Still, one
  // vibration a second is counted: two before the touch and five after it make seven.
  it("resume adds a second full series beside the pending one; the next pause cancels both", () => {
    const { platform, notification, flags } = ringing();
    notification.notifyUser();
    vi.advanceTimersByTime(2000);
    notification.silenceApp();
    notification.resume();
    expect(flags.vibrationTimer).toHaveLength(140);
    vi.advanceTimersByTime(5000);
    expect(platform.vibrations).toHaveLength(7);
    notification.pause();
    vi.advanceTimersByTime(100_000);
    expect(platform.vibrations).toHaveLength(7);
  });

  it("without a sound start there is no forced stop: a later resume plays until paused", () => {
    const { notification, audio } = ringing();
    notification.notifyUser();
    notification.silenceApp();
    vi.advanceTimersByTime(20_000);
    notification.resume();
    expect(audio("resume")).toHaveLength(1);
    expect(audio("setVolume")).toHaveLength(0);
    vi.advanceTimersByTime(400_000);
    expect(audio("stop")).toHaveLength(0);
  });

  it("silence on touch listens on the body until removed", () => {
    const { notification, flags } = ringing();
    notification.silenceAppOnTouch.attach();
    document.body.dispatchEvent(new Event("touchstart"));
    expect(flags.shouldNotifyUser).toBe(false);
    // Raised again by hand, so that a listener still attached would show by lowering it.
    flags.shouldNotifyUser = true;
    notification.silenceAppOnTouch.remove();
    document.body.dispatchEvent(new Event("touchstart"));
    expect(flags.shouldNotifyUser).toBe(true);
  });

  // A zero counts as not given and falls back to the settings, like a missing argument. The second
  // row takes 3 × (100 + 50) = 450 ms in all.
  it.each([
    [[], 70, 300, 700],
    [[3, 100, 50], 3, 100, 50],
    [[0, 0, 0], 70, 300, 700],
  ])("vibrate(%j) schedules %i vibrations of %i ms, %i ms apart", (args, count, length, gap) => {
    const { platform, notification } = ringing();
    notification.vibrate(...(args as [number?, number?, number?]));
    vi.advanceTimersByTime((length + gap) * count);
    expect(platform.vibrations).toEqual(new Array(count).fill(length));
  });
});

describe("the end of the ringing", () => {
  it.each([
    ["an answer 8 s in, before the sound started", 8_000],
    ["an answer 20 s in, while it rings", 20_000],
  ])("after %s, no pending start, ramp or trip away makes a sound", (_when, answeredAt) => {
    const { platform, notification, audio, answerLength, volumes, flags } = ringing();
    notification.notifyUser();
    vi.advanceTimersByTime(answeredAt);
    answerLength();
    // Counted before `end`, since the two rows stop at different stages; afterwards each count
    // must stay as it was.
    const resumes = audio("resume").length;
    const vibrations = platform.vibrations.length;
    const heard = volumes().length;
    notification.end();
    // The pupil leaves the app and comes back, twice, over the next minutes.
    flags.shouldNotifyUser = true;
    // The app's pause handler raises `shouldNotifyUser` before it calls `resume`, so a raised flag
    // must not be enough to bring an ended ringing back.
    notification.resume();
    vi.advanceTimersByTime(60_000);
    notification.resume();
    vi.advanceTimersByTime(200_000);
    expect(audio("resume")).toHaveLength(resumes);
    expect(volumes()).toHaveLength(heard);
    expect(platform.vibrations).toHaveLength(vibrations);
  });

  it("after the forced stop, a trip away and back makes no sound", () => {
    const { notification, audio, answerLength } = ringing();
    notification.notifyUser();
    vi.advanceTimersByTime(10_000);
    answerLength();
    vi.advanceTimersByTime(config.alarmMaxDuration);
    expect(audio("stop")).toHaveLength(1);
    const resumes = audio("resume").length;
    notification.resume();
    notification.notifyUser();
    // Longer than the 10 s a new ringing needs to reach its sound, so a start planned by
    // `notifyUser` would have shown.
    vi.advanceTimersByTime(60_000);
    expect(audio("resume")).toHaveLength(resumes);
  });
});

describe("a new reminder in the running app", () => {
  it.each([
    ["answered", (notification: AlarmNotification) => notification.end()],
    ["still ringing", () => undefined],
  ])(
    "after one %s, the next rings in full and only on its own timers",
    (_state, leave: (notification: AlarmNotification) => void) => {
      const { platform, notification, audio, answerLength, volumes, flags } = ringing();
      notification.notifyUser();
      vi.advanceTimersByTime(20_000);
      answerLength();
      leave(notification);
      const first = { vibrations: platform.vibrations.length, volumes: volumes().length };

      notification.restart();
      // `restart` leaves both flags down and the list empty, so the flag has to be raised before
      // the next `notifyUser`.
      expect(flags).toMatchObject({ isNotifyingUser: false, shouldNotifyUser: false });
      expect(flags.vibrationTimer).toEqual([]);
      flags.shouldNotifyUser = true;
      notification.notifyUser();
      expect(flags.vibrationTimer).toHaveLength(70);
      vi.advanceTimersByTime(10_000);
      expect(platform.vibrations).toHaveLength(first.vibrations + 10);
      expect(audio("resume")).toHaveLength(2);
      answerLength();
      // Only the second ringing's ramp (eight steps) and forced stop, 190 s after it began.
      vi.advanceTimersByTime(170_000);
      // One starting volume and eight steps. The first ringing began 20 s before the second, so
      // its own forced stop would have come 170 s into this one; at 180 s there is still none,
      // which shows it was cancelled.
      expect(volumes()).toHaveLength(first.volumes + 1 + 8);
      expect(audio("stop")).toHaveLength(0);
      vi.advanceTimersByTime(10_000);
      expect(audio("stop")).toHaveLength(1);
    },
  );
});
