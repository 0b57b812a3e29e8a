import type { Device } from "../platform";
import { createDeviceEvents } from "../deviceEvents";
import { showConfirm } from "./dialog";
import { whenDocumentReady } from "../documentReady";

/**
 * The device in a browser. Pause and resume follow the page's visibility; the back button is a
 * state pushed onto the history, so Android's back gesture in an installed web app arrives here
 * instead of leaving the app.
 */
export function createWebDevice(window: Window): Device & { openDocument(url: string): void } {
  const { document, history, navigator } = window;
  const events = createDeviceEvents();
  let exiting = false;
  /** The document to open once the back state is stepped off (see openDocument). */
  let opening: string | undefined;

  document.addEventListener("visibilitychange", () => {
    events.emit(document.visibilityState === "hidden" ? "pause" : "resume");
  });
  const BACK = { desklark: "back" };
  // A reload stays on the pushed state: pushing again would need one more back to leave.
  if ((history.state as typeof BACK | null)?.desklark !== BACK.desklark)
    history.pushState(BACK, "");
  window.addEventListener("popstate", () => {
    if (opening !== undefined) {
      window.location.replace(opening);
      return;
    }
    if (exiting) return;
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
      exiting = true;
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
      if ((history.state as typeof BACK | null)?.desklark !== BACK.desklark) {
        window.location.replace(url);
        return;
      }
      opening = url;
      history.back();
    },
  };
}
