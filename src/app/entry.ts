import { isPageName, type PageName } from "./pageNames";

/** The part of the path after its last slash or backslash. */
export function basename(path: string): string {
  return path.slice(Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\")) + 1);
}

/** The name without its last "." and what follows; a leading "." alone is kept. */
export function removeExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * The page of the entry document at the path. The app's folder address without a file name
 * serves the `index` document, so an empty name is `index` too.
 */
export function entryPage(path: string): PageName | undefined {
  const name = removeExtension(basename(path));
  if (name === "") return "index";
  return isPageName(name) ? name : undefined;
}
