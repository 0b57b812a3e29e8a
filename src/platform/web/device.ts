import type { Device } from "../platform";
import { createDeviceEvents } from "../deviceEvents";
import { showConfirm } from "./dialog";
import { whenDocumentReady } from "../documentReady";
import { afterFrame } from "../../ui/frames";

/**
 * The device in a browser. Pause and resume follow the page's visibility; the back button is a
 * state pushed onto the history, so Android's back gesture in an installed web app arrives here
 * instead of leaving the app.
 */
export function createWebDevice(window: Window): Device & { openDocument(url: string): void } {
  const { document, history, navigator } = window;
  const events = createDeviceEvents();
  /** Whether this document is being left: out of the app, or into another of its documents. */
  let leaving = false;
  /** The document to open once the back state is stepped off (see openDocument). */
  let opening: string | undefined;

  document.addEventListener("visibilitychange", () => {
    events.emit(document.visibilityState === "hidden" ? "pause" : "resume");
  });
  const BACK = { desklark: "back" };
  const onBackState = () => (history.state as typeof BACK | null)?.desklark === BACK.desklark;
  // Pushed once the first screen is painted: the push costs the start's frame a few
  // milliseconds, and nobody steps back before there is a screen to step back from. A reload
  // stays on the pushed state: pushing again would need one more back to leave.
  afterFrame(window, () => {
    if (!leaving && !onBackState()) history.pushState(BACK, "");
  });
  window.addEventListener("popstate", () => {
    if (opening !== undefined) {
      window.location.replace(opening);
      return;
    }
    if (leaving) return;
    history.pushState(BACK, "");
    events.emit("backbutton");
  });

  return {
    onDeviceReady: (action) => {
      whenDocumentReady(document, action);
    },
    on(event, action) {
      events.on(event, action);
    },
    exitApp() {
      leaving = true;
      // Steps over the pushed back state and out of the app; an installed app window closes.
      history.go(-2);
      window.close();
    },
    hideSplash() {
      document.querySelector(".js-splash")?.remove();
    },
    userAgent: navigator.userAgent,
    vibrate(milliseconds) {
      // Chromium refuses vibration before the first touch; that is not an error here.
      if ("vibrate" in navigator) navigator.vibrate(milliseconds);
    },
    confirm(message, onChoice, title, labels) {
      showConfirm(document, message, onChoice, title, labels);
    },
    openUrl(url) {
      window.open(url, "_blank", "noopener");
    },
    /**
     * Opens another of the app's documents as a fresh start in this one's place. It steps off the
     * pushed back state first, so the history stays one app document deep and back still leaves.
     */
    openDocument(url) {
      leaving = true;
      if (!onBackState()) {
        window.location.replace(url);
        return;
      }
      opening = url;
      history.back();
    },
  };
}
