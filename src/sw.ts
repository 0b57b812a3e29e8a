/// <reference lib="webworker" />
import { cleanupOutdatedCaches, precacheAndRoute } from "workbox-precaching";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Everything, templates included, comes from this build's precache, so a running app never
// mixes one build's script with another's template; "no-cache" means nothing to the worker.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^no-cache$/] });
cleanupOutdatedCaches();

// A new build waits until a window of the app says the moment is safe.
self.addEventListener("message", (event) => {
  if (event.data === "desklark:update") void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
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
