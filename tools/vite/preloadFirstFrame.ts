import type { Plugin } from "vite";

/**
 * What the first frame needs is asked for with the document, not once something discovers it:
 * the home screen's font faces (its first frame is drawn in Lato, without a second layout when
 * they arrive) and the app's code that the small entry script loads.
 */
export const preloadFirstFrame = (faces: RegExp, code: RegExp): Plugin => ({
  name: "desklark-preload-first-frame",
  apply: "build",
  transformIndexHtml: {
    order: "post",
    handler: (_html, { bundle }) => [
      ...Object.keys(bundle ?? {})
        .filter((file) => faces.test(file))
        .map((file) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            as: "font",
            type: "font/woff2",
            href: `./${file}`,
            crossorigin: "",
          },
          injectTo: "head" as const,
        })),
      ...Object.values(bundle ?? {})
        .filter((chunk) => chunk.type === "chunk" && code.test(chunk.facadeModuleId ?? ""))
        .map((chunk) => ({
          tag: "link",
          attrs: { rel: "modulepreload", href: `./${chunk.fileName}`, crossorigin: "" },
          injectTo: "head" as const,
        })),
    ],
  },
});
