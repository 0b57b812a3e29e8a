import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/**
 * Names the build in its documents, `<meta name="…" content="…">`: a fingerprint of every
 * script, style sheet and asset it made, so that two builds that differ in any of them have
 * marks that differ. Code that keeps something for a later start of the same build compares it.
 */
export const buildMark = (name: string): Plugin => ({
  name: "desklark-build-mark",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (_html, { bundle }) => {
      if (bundle === undefined) return [];
      const hash = createHash("sha256");
      for (const file of Object.values(bundle).sort((a, b) =>
        a.fileName.localeCompare(b.fileName),
      )) {
        if (file.fileName.endsWith(".html")) continue;
        hash.update(file.fileName).update("\0");
        hash.update(file.type === "chunk" ? file.code : file.source).update("\0");
      }
      return [
        {
          tag: "meta",
          attrs: { name, content: hash.digest("hex").slice(0, 20) },
          injectTo: "head" as const,
        },
      ];
    },
  },
});
