/** The page templates, compiled by the build and by the development server (see `tools/vite/`). */
declare module "virtual:desklark-templates" {
  export const compiledTemplates: Readonly<
    Record<string, import("./ui/templateRuntime").CompiledPage>
  >;
}
