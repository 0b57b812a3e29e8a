/*
 * Runs the Android platform against a fake shell that records what it is asked to do. Calls go out
 * through the bridge or the device operations and are read from the record; answers and events
 * come back through the message handler that the platform puts on the window. The tests cover the
 * matching of answers to calls, failures, device events, an alarm in the open app and the
 * readiness question. The audio and alarm facades are tried on the same bridge.
 */
import { describe, expect, it, vi } from "vitest";
import { createAlarmFacade } from "../plugins/alarm";
import { createAudioFacade } from "../plugins/audio";
import { createAndroidPlatform, isAndroidShell, type AndroidWindow } from "./android";
import { withFailureLog } from "./services";

interface ShellCall {
  service: string;
  action: string;
  args: unknown;
  id: string;
}

/** A window with a stand-in for the shell's interface object that records every call. */
function shellWindow(exec?: (call: ShellCall) => void) {
  const calls: ShellCall[] = [];
  const window = {
    document,
    navigator: { userAgent: "Mozilla/5.0 (Linux; Android 14; wv) Chrome/130 Mobile" },
    DesklarkShell: {
      // The arguments arrive as JSON text, as for the real shell, and are parsed here so that
      // tests can compare plain values.
      exec(service: string, action: string, args: string, id: string) {
        const call = { service, action, args: JSON.parse(args) as unknown, id };
        calls.push(call);
        exec?.(call);
      },
    },
  } as unknown as AndroidWindow;
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // This call also installs DesklarkShellMessage on the window, which answer needs below.
  const { platform, ringInApp } = createAndroidPlatform(window, log);
  const answer = (id: string, ok: boolean, value?: unknown) =>
    window.DesklarkShellMessage?.({ id, ok, value });
  // As the app uses it: every failure in the debug log.
  const bridge = withFailureLog(platform.bridge, log);
  return { window, calls, log, platform, ringInApp, bridge, answer };
}

describe("the Android shell's platform", () => {
  it("is chosen by the shell's object on the window", () => {
    expect(isAndroidShell(shellWindow().window)).toBe(true);
    expect(isAndroidShell({} as Window)).toBe(false);
  });

  it("carries calls as JSON and hands each answer to its own call", () => {
    const { calls, platform, answer } = shellWindow();
    const first = vi.fn();
    const second = vi.fn();
    platform.bridge.exec("Alarm", "wake", [1_766_500_000_000, "reminder"], first);
    platform.bridge.exec("Audio", "getDuration", [], second);
    expect(calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ["Alarm", "wake", [1_766_500_000_000, "reminder"]],
      ["Audio", "getDuration", []],
    ]);
    expect(new Set(calls.map((call) => call.id)).size).toBe(2);
    // Answered in reverse order, so the values can only reach the right callbacks by id, not by
    // the order of the calls.
    answer(calls[1]?.id ?? "", true, 30.5);
    answer(calls[0]?.id ?? "", true);
    expect(second).toHaveBeenCalledWith(30.5);
    expect(first).toHaveBeenCalledOnce();
    // An answer comes once: a repeat, or one for another document's call, reaches nobody.
    answer(calls[1]?.id ?? "", true, 1);
    answer("other-document-0", true, 1);
    expect(second).toHaveBeenCalledOnce();
  });

  it("logs a failure and reports it; an unknown message is only logged", () => {
    const { calls, bridge, answer, log, window } = shellWindow();
    const onFailure = vi.fn();
    bridge.exec("Alarm", "wake", [1, "add"], undefined, onFailure);
    answer(calls[0]?.id ?? "", false, "an alarm opens the entry document index or reminder");
    expect(onFailure).toHaveBeenCalledWith("an alarm opens the entry document index or reminder");
    expect(log.error).toHaveBeenCalledWith(
      "Alarm.wake: an alarm opens the entry document index or reminder",
    );
    // An object with an unknown event and a bare string both fail the message check: one warning
    // each, and neither throws.
    window.DesklarkShellMessage?.({ event: "shake" });
    window.DesklarkShellMessage?.("nonsense");
    expect(log.warn).toHaveBeenCalledTimes(2);
  });

  it("hands an alarm of the open app to the app with its document, then tells the shell it took it", () => {
    const { calls, window, ringInApp, log } = shellWindow();
    // No handler is set yet, so this alarm is dropped with a warning; it is not kept for later, as
    // the single entry in shown proves.
    window.DesklarkShellMessage?.({ event: "alarm", page: "reminder" });
    expect(log.warn).toHaveBeenCalledWith("An alarm rang before the app could take it.");
    const shown: string[] = [];
    ringInApp((page) => {
      shown.push(page);
      // Checked while the page is being shown: alarmTaken may go out only after show has returned,
      // or the shell would hear that the alarm was taken before the page had it.
      expect(calls).toEqual([]);
    });
    window.DesklarkShellMessage?.({ event: "alarm" });
    window.DesklarkShellMessage?.({ event: "alarm", page: "reminder" });
    expect(shown).toEqual(["reminder"]);
    expect(calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ["Device", "alarmTaken", []],
    ]);
    // The one without its document is no message the app knows.
    expect(log.warn).toHaveBeenCalledTimes(2);
  });

  it("never throws into the caller: arguments JSON cannot carry, or a shell that throws", () => {
    // Two different failures follow. The first call reaches the shell, which throws. The second
    // never gets there, since JSON.stringify throws on the BigInt 10n. Both end in the same catch,
    // which drops the pending entry and tells the failure action once.
    const { bridge, log } = shellWindow(() => {
      throw new Error("Java exception");
    });
    const onFailure = vi.fn();
    expect(() => {
      bridge.exec("Audio", "play", ["www/res/sound/NewDay.mp3"], undefined, onFailure);
      bridge.exec("Audio", "setVolume", [10n], undefined, onFailure);
    }).not.toThrow();
    expect(onFailure).toHaveBeenCalledTimes(2);
    expect(log.error).toHaveBeenCalledTimes(2);
  });

  it("raises the shell's device events, among them the back button", () => {
    const { platform, window } = shellWindow();
    const back = vi.fn();
    const resume = vi.fn();
    platform.device.on("backbutton", back);
    platform.device.on("resume", resume);
    // Sent twice because a listener stays registered after an event; resume must stay silent, as
    // events are told apart by name.
    window.DesklarkShellMessage?.({ event: "backbutton" });
    window.DesklarkShellMessage?.({ event: "backbutton" });
    expect(back).toHaveBeenCalledTimes(2);
    expect(resume).not.toHaveBeenCalled();
  });

  it("sends the device operations to the shell and reports the chosen button", () => {
    const { calls, platform, answer } = shellWindow();
    const onChoice = vi.fn();
    platform.device.vibrate(1000);
    platform.device.openUrl("market://details?id=app.desklark");
    // The choice handler is the second parameter here but does not travel: the shell gets message,
    // title and labels, and the choice returns as the answer to the call.
    platform.device.confirm("Rate it?", onChoice, "Hi!", "Later,Rate");
    platform.device.exitApp();
    expect(calls.map(({ action, args }) => [action, args])).toEqual([
      ["vibrate", [1000]],
      ["openUrl", ["market://details?id=app.desklark"]],
      ["confirm", ["Rate it?", "Hi!", "Later,Rate"]],
      ["exitApp", []],
    ]);
    // Index 2 is the confirm call, after vibrate and openUrl. The button number is passed on
    // unchanged.
    answer(calls[2]?.id ?? "", true, 2);
    expect(onChoice).toHaveBeenCalledWith(2);
    expect(platform.device.userAgent).toMatch(/Android/);
  });

  it("gives the audio facade the sound's length in seconds", () => {
    const { calls, platform, answer } = shellWindow();
    const onDuration = vi.fn();
    createAudioFacade(platform.bridge, { log: vi.fn(), warn: vi.fn(), error: vi.fn() }).getDuration(
      onDuration,
    );
    answer(calls[0]?.id ?? "", true, 29.98);
    expect(onDuration).toHaveBeenCalledWith(29.98);
  });

  it("hands the app's grace window to the shell with every wake", () => {
    const { calls, platform } = shellWindow();
    // The window of 900,000 ms, 15 minutes, is given once to the facade, which adds it as the
    // third argument of each wake.
    const alarm = createAlarmFacade(platform.bridge, 900_000);
    alarm.wakeAppAt(1_766_500_000_000, "reminder");
    alarm.wakeAppAt(1_766_500_060_000, "index");
    expect(calls.map(({ action, args }) => [action, args])).toEqual([
      ["wake", [1_766_500_000_000, "reminder", 900_000]],
      ["wake", [1_766_500_060_000, "index", 900_000]],
    ]);
  });

  it("tells the shell when the reminder screen is shown and when it is left", () => {
    const { calls, platform } = shellWindow();
    platform.device.reminderShown?.(true);
    platform.device.reminderShown?.(false);
    expect(calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ["Device", "reminderShown", [true]],
      ["Device", "reminderShown", [false]],
    ]);
  });

  // Each row holds the shell's answer, the problems the app should get and the number of warnings;
  // a row without the number expects 0. In the "sound" row one of two items is known, so the
  // lengths differ and one warning is logged. A bare string or undefined is no list: it counts as
  // empty and is logged too.
  it.each([
    [[], [], 0],
    [["notifications"], ["notifications"], 0],
    [
      ["battery", "fullScreen", "notifications"],
      ["battery", "fullScreen", "notifications"],
    ],
    // What a later shell may add is left out, with a line in the log.
    [["sound", "fullScreen"], ["fullScreen"], 1],
    ["notifications", [], 1],
    [undefined, [], 1],
  ])("a readiness answer of %j is %j to the app (%i warnings)", (value, problems, warnings = 0) => {
    const { calls, platform, answer, log } = shellWindow();
    const onAnswer = vi.fn();
    platform.device.readiness?.(onAnswer);
    expect(calls.map(({ service, action, args }) => [service, action, args])).toEqual([
      ["Device", "readiness", []],
    ]);
    // Nothing is reported until the shell answers, so a caller cannot take the silence for an
    // empty list.
    expect(onAnswer).not.toHaveBeenCalled();
    answer(calls[0]?.id ?? "", true, value);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(problems);
    expect(log.warn).toHaveBeenCalledTimes(warnings);
  });

  it("a refused readiness question answers nothing", () => {
    const { calls, platform, answer } = shellWindow();
    const onAnswer = vi.fn();
    platform.device.readiness?.(onAnswer);
    answer(calls[0]?.id ?? "", false, "no such action");
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it.each(["notifications", "fullScreen", "battery"] as const)(
    "opens the settings screen for %s",
    (problem) => {
      const { calls, platform } = shellWindow();
      // The problem's name goes to the shell as the sole argument, in the same spelling the
      // readiness answer uses.
      platform.device.openSettings?.(problem);
      expect(calls.map(({ service, action, args }) => [service, action, args])).toEqual([
        ["Device", "openSettings", [problem]],
      ]);
    },
  );
});
