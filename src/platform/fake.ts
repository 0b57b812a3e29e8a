import type { ChoiceHandler, Device, DeviceEvent, Platform, SuccessHandler } from "./platform";
import { createDeviceEvents } from "./deviceEvents";

export interface BridgeCall {
  service: string;
  action: string;
  args: readonly unknown[];
  onSuccess?: SuccessHandler;
}

const fakeUserAgent =
  "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36";

/** A platform for tests: records every call and lets the test raise device events. */
export class FakePlatform implements Platform {
  readonly calls: BridgeCall[] = [];
  readonly vibrations: number[] = [];
  readonly opened: string[] = [];
  /** What the app told the phone of the reminder screen, in order. */
  readonly reminderShown: boolean[] = [];
  splashHidden = 0;
  exited = 0;
  lastConfirm:
    { message: string; title: string; labels: string; onChoice: ChoiceHandler } | undefined;
  private readonly events = createDeviceEvents();

  readonly device: Device = {
    onDeviceReady: (action) => {
      action();
    },
    on: (event, action) => {
      this.events.on(event, action);
    },
    exitApp: () => {
      this.exited += 1;
    },
    hideSplash: () => {
      this.splashHidden += 1;
    },
    get userAgent() {
      return fakeUserAgent;
    },
    vibrate: (milliseconds) => {
      this.vibrations.push(milliseconds);
    },
    confirm: (message, onChoice, title, labels) => {
      this.lastConfirm = { message, onChoice, title, labels };
    },
    openUrl: (url) => {
      this.opened.push(url);
    },
    reminderShown: (shown) => {
      this.reminderShown.push(shown);
    },
  };

  readonly bridge = {
    exec: (
      service: string,
      action: string,
      args: readonly unknown[],
      onSuccess?: SuccessHandler,
    ) => {
      this.calls.push({ service, action, args, onSuccess });
    },
  };

  emit(event: DeviceEvent): void {
    this.events.emit(event);
  }

  /**
   * The wake times the Alarm service would hold after the calls so far, earliest first: each
   * wake adds one, each cancel takes one of its time away.
   */
  pendingAlarms(): number[] {
    const pending: number[] = [];
    for (const { service, action, args } of this.calls) {
      const at = args[0] as number;
      if (service !== "Alarm") continue;
      if (action === "wake") pending.push(at);
      if (action === "cancelAlarm" && pending.includes(at)) pending.splice(pending.indexOf(at), 1);
    }
    return pending.sort((a, b) => a - b);
  }

  /** The calls of one service's action, in order. */
  callsOf(service: string, action: string): BridgeCall[] {
    return this.calls.filter((call) => call.service === service && call.action === action);
  }
}
