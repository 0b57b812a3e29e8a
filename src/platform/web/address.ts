/** The last part of an address's path, without its extension. */
const documentName = (pathname: string) =>
  (pathname.split("/").at(-1) ?? "").replace(/\.[^.]*$/, "");

/**
 * Keeps the window's address on the home document once a page other than the reminder screen
 * shows: a reload (the app's own update, or the pupil's) is then a normal start, never the
 * start of an alarm. The query (a chosen language) and the history's state stay.
 */
export function keepHomeAddress(window: Window): (page: string) => void {
  return (page) => {
    if (page === "reminder" || documentName(window.location.pathname) !== "reminder") return;
    const home = new URL("index.html", window.location.href);
    home.search = window.location.search;
    home.hash = window.location.hash;
    window.history.replaceState(window.history.state, "", home.href);
  };
}
