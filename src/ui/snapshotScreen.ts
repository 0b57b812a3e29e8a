import type { HomeSnapshot } from "../storage/homeSnapshot";

/** Set on the app's container while it holds a painted snapshot, not the app's own page. */
const PAINTED = "data-snapshot";

const containerOf = (document: Document) => document.querySelector<HTMLElement>(".js-app");

/**
 * Paints the snapshot into the app's container, still empty, with the document's language, and
 * without the splash screen (the home screen's launch takes it away as well). Gives
 * back whether it did. Its buttons have no listeners until the app renders its own home screen
 * in its place: a tap on one does nothing.
 */
export function paintSnapshot(document: Document, snapshot: HomeSnapshot): boolean {
  const container = containerOf(document);
  if (container === null || container.firstChild !== null) return false;
  document.documentElement.lang = snapshot.language;
  container.innerHTML = snapshot.markup;
  container.setAttribute(PAINTED, "");
  document.querySelector(".js-splash")?.remove();
  return true;
}

/** The app rendered its own page in the container: a snapshot painted there is gone. */
export function snapshotReplaced(document: Document): void {
  containerOf(document)?.removeAttribute(PAINTED);
}

/**
 * A start that shows something else (a notice) first takes the painted snapshot away: by the
 * time the app shows its home screen, the stored data may have changed.
 */
export function takeAwaySnapshot(document: Document): void {
  const container = containerOf(document);
  if (container === null || !container.hasAttribute(PAINTED)) return;
  container.replaceChildren();
  container.removeAttribute(PAINTED);
}
