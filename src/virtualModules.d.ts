/** The page templates, compiled by the build (see `vite.config.ts`); none in development. */
declare module "virtual:desklark-templates" {
  export const compiledTemplates: ReadonlyMap<
    string,
    import("./ui/templateRuntime").CompiledTemplate
  >;
}
