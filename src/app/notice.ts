import { whenDocumentReady } from "../platform/documentReady";
import { takeAwaySnapshot } from "../ui/snapshotScreen";

/**
 * A full-screen notice over the app: a line and the one button that answers it. Gives back what
 * removes it.
 */
export function showNotice(
  document: Document,
  notice: { id: string; text: string; button: string; onPress: () => void },
): () => void {
  const element = document.createElement("div");
  element.className = "live-notice";
  element.setAttribute("role", "alertdialog");
  element.setAttribute("aria-labelledby", notice.id);
  const text = document.createElement("p");
  text.id = notice.id;
  text.textContent = notice.text;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "live-notice__button";
  button.textContent = notice.button;
  button.addEventListener("click", notice.onPress, { once: true });
  element.append(text, button);
  let removed = false;
  // The app's script runs as soon as it arrives, which may be before the body is parsed.
  whenDocumentReady(document, () => {
    if (removed) return;
    takeAwaySnapshot(document);
    document.body.append(element);
    button.focus();
  });
  return () => {
    removed = true;
    element.remove();
  };
}
