import { whenDocumentReady } from "../platform/documentReady";
import type { Texts } from "../ui/i18n";

/**
 * The full-screen notice of a window that is not the live one, with the button that takes over.
 * Gives back what removes it.
 */
export function showLiveNotice(
  document: Document,
  { L }: Texts,
  onTakeOver: () => void,
): () => void {
  const notice = document.createElement("div");
  notice.className = "live-notice";
  notice.setAttribute("role", "alertdialog");
  notice.setAttribute("aria-labelledby", "live-notice-text");
  const text = document.createElement("p");
  text.id = "live-notice-text";
  text.textContent = L("Desklark is open in another window");
  const button = document.createElement("button");
  button.type = "button";
  button.className = "live-notice__button";
  button.textContent = L("Use Desklark here");
  button.addEventListener("click", onTakeOver, { once: true });
  notice.append(text, button);
  let removed = false;
  // The app's script runs as soon as it arrives, which may be before the body is parsed.
  whenDocumentReady(document, () => {
    if (removed) return;
    document.body.append(notice);
    button.focus();
  });
  return () => {
    removed = true;
    notice.remove();
  };
}
