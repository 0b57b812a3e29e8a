/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";
import { UPDATE_MESSAGE } from "./platform/web/updateMessage";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Everything, templates included, comes from this build's precache, so a running app never
// mixes one build's script with another's template; "no-cache" means nothing to the worker.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^no-cache$/] });
cleanupOutdatedCaches();

/**
 * Kept by every worker that keeps its build apart from the next one's. A worker in charge
 * without it cannot (the first release's answered templates from the network, so its windows
 * already mix builds): taking charge from it at once is the one time that is safe.
 */
const KEEPS_BUILDS_APART = "desklark-keeps-builds-apart";
/** Noted in that cache from the install to the activation (the worker may stop between them). */
const REPLACES_MIXING = "replaces-a-mixing-worker";

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const mixing = self.registration.active !== null && !(await caches.has(KEEPS_BUILDS_APART));
      const kept = await caches.open(KEEPS_BUILDS_APART);
      if (!mixing) return;
      await kept.put(REPLACES_MIXING, new Response(""));
      await self.skipWaiting();
    })(),
  );
});

// A new build waits until a window of the app says the moment is safe.
self.addEventListener("message", (event) => {
  if (event.data === UPDATE_MESSAGE) void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      await self.clients.claim();
      const kept = await caches.open(KEEPS_BUILDS_APART);
      if (!(await kept.delete(REPLACES_MIXING))) return;
      // Their code is the mixing build's: each window starts again in this one. Not waited
      // for: the new document's requests come to this worker only once it is active.
      for (const window of await self.clients.matchAll({ type: "window" })) {
        void window.navigate(window.url);
      }
    })(),
  );
});

// A tap on a reminder's notification brings the app to its reminder screen.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const page = new URL("reminder.html", self.registration.scope).href;
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then(async (windows) => {
      const open = windows[0];
      if (open === undefined) {
        await self.clients.openWindow(page);
        return;
      }
      await open.focus();
      if (!open.url.endsWith("reminder.html")) await open.navigate(page);
    }),
  );
});
