import type { Texts } from "../../ui/i18n";
import type { KeyValueStorage } from "../../storage/keyValueStorage";
import type { Logger } from "../../logger";
import { afterFrame } from "../../ui/frames";
import { showConfirm } from "./dialog";

const ASKED_KEY = "desklark.notifications.asked";

/** Notifications of a ringing reminder while the app is hidden, through the service worker. */
export function createNotifications(
  window: Window,
  storage: KeyValueStorage,
  log: Logger,
  { L }: Texts,
) {
  const { document, navigator } = window;
  const supported = "Notification" in window && "serviceWorker" in navigator;
  const asked = () => storage.getItem(ASKED_KEY) !== null;
  /** A save made the question due: it comes once the home screen the save leads to has shown. */
  let due = false;

  return {
    /**
     * Makes the question due, once: whether reminders may show a notification, asked with a word
     * of why over the next home screen (`pageShown`).
     */
    ask: () => {
      // Once asked, the permission is not read: reading it waits for the browser, at every save.
      if (!supported || asked() || Notification.permission !== "default") return;
      due = true;
    },
    /**
     * Told of each page the app shows. The question a save made due comes over the home screen,
     * after the frame that shows the saved reminder: that frame does not wait for it.
     */
    pageShown: (page: string) => {
      if (!due || page !== "index") return;
      due = false;
      afterFrame(window, () => {
        storage.setItem(ASKED_KEY, "1");
        showConfirm(
          document,
          L(
            "When a reminder rings while Desklark is in the background, a notification can tell you. Allow notifications?",
          ),
          (button) => {
            if (button === 2) void Notification.requestPermission();
          },
          L("Ring in the background?"),
          L("Not now,Allow"),
        );
      });
    },
    notifyIfHidden: (): Promise<void> | undefined => {
      if (
        !supported ||
        document.visibilityState !== "hidden" ||
        Notification.permission !== "granted"
      ) {
        return undefined;
      }
      return navigator.serviceWorker.ready
        .then((registration) =>
          registration.showNotification(L("$the-app"), {
            body: L("Time for your homework!"),
            icon: "icons/icon-192.png",
            tag: "desklark-reminder",
            requireInteraction: true,
          }),
        )
        .catch((error: unknown) => {
          log.warn("The reminder's notification could not be shown.", error);
        });
    },
  };
}
