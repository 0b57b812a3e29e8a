import type { Plugin } from "vite";

/**
 * The alarm's entry document, `reminder.html`, is the home one under another name (the app reads
 * which from the address): one source for both, served and built.
 */
export const reminderDocument = (): Plugin => ({
  name: "desklark-reminder-document",
  enforce: "post",
  configureServer(server) {
    server.middlewares.use((request, _response, next) => {
      if (request.url?.startsWith("/reminder.html") === true) {
        request.url = request.url.replace("/reminder.html", "/index.html");
      }
      next();
    });
  },
  generateBundle(_options, bundle) {
    const home = bundle["index.html"];
    // The service worker's own build has no documents.
    if (home?.type !== "asset") return;
    this.emitFile({ type: "asset", fileName: "reminder.html", source: home.source });
  },
});
