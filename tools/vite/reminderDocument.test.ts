/*
 * Checks `reminderDocument` in three settings: a site build, where the home page must appear a
 * second time as `reminder.html`; a library build, which has no page to copy; and a live
 * development server, asked over HTTP.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";
import { describe, expect, it } from "vitest";
import { buildSite, textOf } from "./buildSite";
import { reminderDocument } from "./reminderDocument";

describe("the reminder document", () => {
  it("is built as the home document under its own name", async () => {
    const files = await buildSite(
      {
        "index.html": '<!doctype html><p>home</p><script type="module" src="./main.js"></script>',
        "main.js": "document.title = 'Desklark';",
      },
      [reminderDocument()],
    );
    // The plugin copies the finished home page from the bundle, so both hold the same built script
    // address.
    expect(textOf(files, "reminder.html")).toBe(textOf(files, "index.html"));
    expect(textOf(files, "index.html")).toContain("<p>home</p>");
  });

  it("is not made by a build without documents", async () => {
    const files = await buildSite({ "worker.js": "self.name = 'worker';" }, [reminderDocument()], {
      build: { lib: { entry: "worker.js", formats: ["es"], fileName: "worker" } },
    });
    // The whole list is compared, so an emitted `reminder.html` would fail here.
    expect([...files.keys()]).toEqual(["worker.mjs"]);
  });

  it("is served as the home document by the development server", async () => {
    const root = mkdtempSync(join(tmpdir(), "desklark-served-"));
    writeFileSync(join(root, "index.html"), "<!doctype html><p>home</p>");
    // A document the server has not got is not found, instead of answered by the home one.
    const server = await createServer({
      root,
      configFile: false,
      logLevel: "silent",
      appType: "mpa",
      server: { port: 0, host: "127.0.0.1", ws: false },
      plugins: [reminderDocument()],
    });
    try {
      await server.listen();
      // Port 0 lets the system pick a free port, so the real one is known only after `listen`.
      const address = server.httpServer?.address();
      if (address === null || typeof address !== "object") throw new Error("not listening");
      const served = async (path: string) => {
        const response = await fetch(`http://127.0.0.1:${String(address.port)}${path}`);
        return response.ok ? await response.text() : response.status;
      };
      // The plugin swaps only the path, giving `/index.html?page=reminder`; the query stays in
      // place.
      expect(await served("/reminder.html?page=reminder")).toContain("<p>home</p>");
      // A status number instead of text means the request failed, which shows that the rewrite is
      // limited to the reminder's address.
      expect(await served("/other.html")).toBe(404);
    } finally {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
