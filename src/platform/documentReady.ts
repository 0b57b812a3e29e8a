/** Runs the action once the document has been parsed: at once when it has been already. */
export function whenDocumentReady(document: Document, action: () => void): void {
  if (document.readyState === "loading") {
    document.addEventListener("DOMContentLoaded", action, { once: true });
  } else {
    action();
  }
}
