import type { Logger } from "../../logger";
import { UPDATE_MESSAGE } from "./updateMessage";
import { afterFrameWhenIdle } from "../../ui/frames";

/** How long after the first frame the worker waits for an idle moment to be registered, in ms. */
const REGISTER_WAIT_MS = 1000;

/**
 * Makes the installed app work offline, and moves it to a new build only at a safe moment: a
 * new service worker installs in the background and waits; `takeUpdate` lets it take over and
 * starts this window again in the new build. Until then every window goes on with the script,
 * chunks and templates of the build it started with.
 */
export function createUpdates(window: Window, log: Logger, isAppRunning: () => boolean) {
  const { navigator } = window;
  let registration: ServiceWorkerRegistration | undefined;
  let asked = false;
  return {
    /**
     * Registers the worker (in the built app; the dev server has none). Settles once the files
     * the worker keeps are served from it, or at once where no worker will serve them: on a first
     * visit it fetches every one of them itself while it installs, and a request of the page
     * before it serves the page would fetch the same file over the network a second time.
     */
    install(): Promise<void> {
      if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return Promise.resolve();
      // The first worker only takes charge of the page: that is no new build.
      let controlled = navigator.serviceWorker.controller !== null;
      return new Promise((served) => {
        if (controlled) served();
        navigator.serviceWorker.addEventListener("controllerchange", () => {
          const updated = controlled;
          controlled = true;
          served();
          // A window that runs the app and did not ask keeps its build until it starts again.
          if (updated && (asked || !isAppRunning())) window.location.reload();
        });
        // Registered once the first screen is painted: on a first visit the worker's install
        // fetches and stores every file it keeps, which the start need not compete with.
        afterFrameWhenIdle(
          window,
          () => {
            navigator.serviceWorker
              .register("./sw.js")
              .then((registered) => {
                registration = registered;
              })
              .catch((error: unknown) => {
                served();
                log.warn("The app could not be made to work offline.", error);
              });
          },
          REGISTER_WAIT_MS,
        );
      });
    },
    /** A safe moment (no reminder ringing, no studying clock): a waiting new build takes over. */
    takeUpdate() {
      const waiting = registration?.waiting;
      if (waiting === null || waiting === undefined || asked) return;
      asked = true;
      log.log("A new version of Desklark is ready; starting it.");
      waiting.postMessage(UPDATE_MESSAGE);
    },
  };
}
