/// <reference lib="webworker" />
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { registerRoute } from "workbox-routing";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

// Templates come from the network when there is one, so an online app always has the fresh
// file; offline, the precached copy answers whatever the request's "no-cache" value.
registerRoute(
  ({ url }) => url.pathname.includes("/templates/"),
  async ({ request, url }) => {
    try {
      const response = await fetch(request);
      if (response.ok) return response;
    } catch {
      // Offline: falls back to the precached copy below.
    }
    return (await matchPrecache(url.origin + url.pathname)) ?? Response.error();
  },
);
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^no-cache$/] });
cleanupOutdatedCaches();

self.addEventListener("install", () => {
  void self.skipWaiting();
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
