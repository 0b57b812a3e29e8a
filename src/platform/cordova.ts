/*
 * Adapts the window of a hybrid-app shell to the app's Platform interface. `isCordova` narrows a
 * window to the type that `createCordovaPlatform` takes. The device and bridge functions look up
 * the shell's objects at each call, so a plugin put on the navigator after creation is still
 * found.
 */
import type { ChoiceHandler, DeviceEvent, Platform } from "./platform";

/** What a hybrid-app shell puts on the window. */
export interface CordovaWindow extends Window {
  cordova: {
    exec(
      onSuccess: (value?: unknown) => void,
      onFailure: (error: string) => void,
      service: string,
      action: string,
      args: readonly unknown[],
    ): void;
  };
  navigator: Navigator & {
    app?: { exitApp(): void };
    splashscreen?: { hide(): void };
    notification?: {
      vibrate(milliseconds: number): void;
      confirm(message: string, onChoice: ChoiceHandler, title: string, labels: string): void;
    };
  };
}

export function isCordova(window: Window): window is CordovaWindow {
  return "cordova" in window;
}

/** The platform of the hybrid-app shell: every operation is delegated to it. */
export function createCordovaPlatform(window: CordovaWindow): Platform {
  const { document, navigator } = window;
  return {
    device: {
      onDeviceReady: (action) => {
        document.addEventListener("deviceready", action, { once: true });
      },
      on: (event: DeviceEvent, action) => {
        document.addEventListener(event, action);
      },
      exitApp: () => navigator.app?.exitApp(),
      hideSplash: () => navigator.splashscreen?.hide(),
      userAgent: navigator.userAgent,
      vibrate: (milliseconds) => navigator.notification?.vibrate(milliseconds),
      // Without the notification plugin no dialog opens and `onChoice` never runs, so an answer is
      // not guaranteed.
      confirm: (message, onChoice, title, labels) =>
        navigator.notification?.confirm(message, onChoice, title, labels),
      openUrl: (url) => window.open(url, "_system"),
    },
    bridge: {
      exec: (service, action, args, onSuccess, onFailure) => {
        // The shell wants its callbacks first, `Bridge` has them last and optional. The wrappers
        // hand the shell two functions even when the caller gave none.
        window.cordova.exec(
          (value) => onSuccess?.(value),
          (error) => onFailure?.(error),
          service,
          action,
          args,
        );
      },
    },
  };
}
