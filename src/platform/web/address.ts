/** The last part of an address's path, without its extension. */
const documentName = (pathname: string) =>
  (pathname.split("/").at(-1) ?? "").replace(/\.[^.]*$/, "");

/** The address of the app's entry document `name`, with this window's query and hash. */
function entryAddress(window: Window, name: string): string {
  const address = new URL(`${name}.html`, window.location.href);
  address.search = window.location.search;
  address.hash = window.location.hash;
  return address.href;
}

/**
 * Names the entry document an alarm showed in the running app, as though it had been opened:
 * the address of a window where a reminder rings is the reminder's, wherever it started.
 */
export function showEntryAddress(window: Window, name: string): void {
  window.history.replaceState(window.history.state, "", entryAddress(window, name));
}

/**
 * Keeps the window's address on the home document once a page other than the reminder screen
 * shows: a reload (the app's own update, or the pupil's) is then a normal start, never the
 * start of an alarm. The query (a chosen language) and the history's state stay.
 */
export function keepHomeAddress(window: Window): (page: string) => void {
  return (page) => {
    if (page === "reminder" || documentName(window.location.pathname) !== "reminder") return;
    window.history.replaceState(window.history.state, "", entryAddress(window, "index"));
  };
}
