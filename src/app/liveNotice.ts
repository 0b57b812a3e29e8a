import type { Texts } from "../ui/i18n";
import { showNotice } from "./notice";

/**
 * The full-screen notice of a window that is not the live one, with the button that takes over.
 * Gives back what removes it.
 */
export function showLiveNotice(
  document: Document,
  { L }: Texts,
  onTakeOver: () => void,
): () => void {
  return showNotice(document, {
    id: "live-notice-text",
    text: L("Desklark is open in another window"),
    button: L("Use Desklark here"),
    onPress: onTakeOver,
  });
}
