import type { DurableStorage } from "../../storage/durableStorage";
import type { Texts } from "../../ui/i18n";
import type { Platform } from "../platform";
import type { Logger } from "../../logger";
import { alarmService } from "../contracts/alarm";
import { audioService } from "../contracts/audio";
import { createServiceBridge } from "../services";
import { createWebAlarm, type ScreenLock } from "./alarm";
import { createWebAudio } from "./audio";
import { createWebDevice } from "./device";
import { createNotifications } from "./notifications";
import { createUpdates } from "./updates";
import { showEntryAddress } from "./address";

function createScreenLock(navigator: Navigator, log: Logger): ScreenLock {
  let sentinel: Promise<WakeLockSentinel | undefined> | undefined;
  return {
    hold() {
      if (!("wakeLock" in navigator)) return;
      sentinel = navigator.wakeLock.request("screen").catch((error: unknown) => {
        log.warn("The screen could not be kept on.", error);
        return undefined;
      });
    },
    release() {
      void sentinel?.then((lock) => lock?.release());
      sentinel = undefined;
    },
  };
}

/** The app's platform in a browser, with its Alarm and Audio services written in script. */
export function createWebPlatform(
  window: Window,
  options: {
    log: Logger;
    storage: DurableStorage;
    graceMs: number;
    texts: Texts;
  },
): {
  platform: Platform;
  startAlarms(): void;
  stopAlarms(): void;
  /** An alarm from now on shows its page in the running app (see `App.wake`). */
  ringInApp(show: (page: string) => void): void;
  /** Settles once the app's files are served from the offline copy, or none will be. */
  installOffline(isAppRunning: () => boolean): Promise<void>;
  /** Told of each page the app shows (the question about notifications waits for one). */
  pageShown(page: string): void;
} {
  const { document } = window;
  const { log } = options;
  const notifications = createNotifications(window, options.storage, log, options.texts);
  const address = (path: string) => new URL(path, document.baseURI).href;
  const device = createWebDevice(window);
  const alarm = createWebAlarm({
    storage: options.storage,
    log,
    now: () => Date.now(),
    // The taken alarm is on disk before the document goes: it never rings twice.
    openPage: (page) => {
      const open = () => {
        device.openDocument(address(`${page}.html`));
      };
      // Refused (a full disk), the reminder rings all the same.
      void options.storage.committed().then(open, open);
    },
    screenLock: createScreenLock(window.navigator, log),
    graceMs: options.graceMs,
    notifyIfHidden: notifications.notifyIfHidden,
  });
  const audio = createWebAudio({
    log,
    resolve: (path) => address(path.replace(/^www\//, "")),
    createSound: (src) => new Audio(src),
  });
  let updates: ReturnType<typeof createUpdates> | undefined;
  const checkAlarms = () => {
    alarm.check();
  };
  return {
    platform: {
      device: {
        ...device,
        askForNotifications: notifications.ask,
        ringsOnlyWhileOpen: true,
        takeUpdate: () => updates?.takeUpdate(),
      },
      bridge: createServiceBridge({
        [alarmService.name]: alarm.service,
        [audioService.name]: audio,
      }),
    },
    startAlarms: () => {
      alarm.start();
      // A timer that slept with the phone, or a corrected clock, is caught up when the app shows.
      document.addEventListener("visibilitychange", checkAlarms);
    },
    stopAlarms: () => {
      alarm.stop();
      document.removeEventListener("visibilitychange", checkAlarms);
    },
    ringInApp: (show) => {
      alarm.ringInApp((page) => {
        showEntryAddress(window, page);
        show(page);
      });
    },
    installOffline: (isAppRunning) => {
      updates = createUpdates(window, log, isAppRunning);
      return updates.install();
    },
    pageShown: notifications.pageShown,
  };
}
