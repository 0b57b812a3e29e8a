import {
  readinessProblems,
  type DeviceEvent,
  type FailureHandler,
  type Platform,
  type ReadinessProblem,
  type SuccessHandler,
} from "./platform";
import type { Logger } from "../logger";
import { createDeviceEvents } from "./deviceEvents";
import { whenDocumentReady } from "./documentReady";
import { send } from "./contracts/contract";
import { deviceService, shellEvents } from "./contracts/device";

/**
 * The object the Android shell puts on the window. Every call carries its arguments as JSON and
 * an id; the shell answers through `DesklarkShellMessage` with that id.
 */
export interface ShellInterface {
  exec(service: string, action: string, args: string, callbackId: string): void;
}

/** What the shell sends back: an answer to a call, a device event, or an alarm for the open app. */
type ShellMessage =
  | { id: string; ok: boolean; value?: unknown }
  | { event: DeviceEvent }
  | { event: "alarm"; page: string };

export interface AndroidWindow extends Window {
  DesklarkShell: ShellInterface;
  DesklarkShellMessage?: (message: unknown) => void;
}

export function isAndroidShell(window: Window): window is AndroidWindow {
  return "DesklarkShell" in window;
}

function isShellMessage(value: unknown): value is ShellMessage {
  if (typeof value !== "object" || value === null) return false;
  const message = value as Record<string, unknown>;
  if ("event" in message) {
    return (
      shellEvents.is(message["event"]) &&
      (message["event"] !== "alarm" || typeof message["page"] === "string")
    );
  }
  return typeof message["id"] === "string" && typeof message["ok"] === "boolean";
}

const isProblem = (item: unknown): item is ReadinessProblem =>
  readinessProblems.some((problem) => problem === item);

/** The problems of the shell's readiness answer that the app knows, in the shell's order. */
function knownProblems(value: unknown, log: Logger): ReadinessProblem[] {
  const answer: readonly unknown[] = Array.isArray(value) ? value : [];
  const problems = answer.filter(isProblem);
  if (!Array.isArray(value) || problems.length < answer.length) {
    log.warn("The shell's readiness answer names what the app does not know.", value);
  }
  return problems;
}

/** The Android shell's platform, and how the open app hears of an alarm. */
export interface AndroidPlatform {
  platform: Platform;
  /**
   * Hands the app each alarm that rings while its document is loaded: `show` shows what the
   * alarm's document (`reminder`) would, and the shell then hears that the page took it.
   */
  ringInApp: (show: (page: string) => void) => void;
}

/**
 * The platform of the Android shell. The Alarm and Audio services and the device operations are
 * native; device events arrive as messages. A call the shell cannot take, or answers with a
 * failure, is logged and reported to the failure action; nothing throws into the caller.
 */
export function createAndroidPlatform(window: AndroidWindow, log: Logger): AndroidPlatform {
  const { document } = window;
  const shell = window.DesklarkShell;
  const events = createDeviceEvents();
  let ringing: ((page: string) => void) | undefined;
  const pending = new Map<
    string,
    { call: string; onSuccess?: SuccessHandler; onFailure?: FailureHandler }
  >();
  // Ids of one document: a late answer meant for the document before a reload matches none here.
  const documentTag = Math.random().toString(36).slice(2);
  let nextId = 0;

  window.DesklarkShellMessage = (message: unknown) => {
    if (!isShellMessage(message)) {
      log.warn("The shell sent a message the app does not know.", message);
      return;
    }
    if ("event" in message) {
      if (message.event !== "alarm") events.emit(message.event);
      else if (ringing === undefined) log.warn("An alarm rang before the app could take it.");
      else ringing(message.page);
      return;
    }
    const call = pending.get(message.id);
    if (call === undefined) return;
    pending.delete(message.id);
    if (message.ok) {
      call.onSuccess?.(message.value);
    } else {
      call.onFailure?.(String(message.value));
    }
  };

  const exec = (
    service: string,
    action: string,
    args: readonly unknown[],
    onSuccess?: SuccessHandler,
    onFailure?: FailureHandler,
  ) => {
    const call = `${service}.${action}`;
    const id = `${documentTag}-${nextId}`;
    nextId += 1;
    try {
      const text = JSON.stringify(args);
      pending.set(id, { call, onSuccess, onFailure });
      shell.exec(service, action, text, id);
    } catch (error) {
      pending.delete(id);
      const reason = error instanceof Error ? error.message : String(error);
      onFailure?.(reason);
    }
  };

  const bridge = { exec };
  const platform: Platform = {
    device: {
      onDeviceReady: (action) => {
        whenDocumentReady(document, action);
      },
      on(event, action) {
        events.on(event, action);
      },
      exitApp: () => {
        send(bridge, deviceService, "exitApp", []);
      },
      // The shell shows the splash colour until the page paints; the page's splash goes here.
      hideSplash: () => document.querySelector(".js-splash")?.remove(),
      userAgent: window.navigator.userAgent,
      vibrate: (milliseconds) => {
        send(bridge, deviceService, "vibrate", [milliseconds]);
      },
      confirm: (message, onChoice, title, labels) => {
        send(bridge, deviceService, "confirm", [message, title, labels], onChoice, () => {
          onChoice(0);
        });
      },
      openUrl: (url) => {
        send(bridge, deviceService, "openUrl", [url]);
      },
      reminderShown: (shown) => {
        send(bridge, deviceService, "reminderShown", [shown]);
      },
      readiness: (onAnswer) => {
        const answer = (value: unknown) => {
          onAnswer(knownProblems(value, log));
        };
        send(bridge, deviceService, "readiness", [], answer, answer);
      },
      openSettings: (problem) => {
        send(bridge, deviceService, "openSettings", [problem]);
      },
    },
    bridge,
  };
  return {
    platform,
    ringInApp: (show) => {
      ringing = (page) => {
        show(page);
        send(bridge, deviceService, "alarmTaken", []);
      };
    },
  };
}
