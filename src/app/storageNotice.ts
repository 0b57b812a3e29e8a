import type { Texts } from "../ui/i18n";
import { showNotice } from "./notice";

/**
 * Says that the saved data cannot be reached (the database is held by another window, or
 * refused to open): the app saves nothing meanwhile. Gives back what removes it.
 */
export function showUnreachableNotice(
  document: Document,
  { L }: Texts,
  onTryAgain: () => void,
): () => void {
  return showNotice(document, {
    id: "storage-notice-text",
    text: L(
      "Desklark cannot reach its saved data; close other Desklark windows or restart the phone",
    ),
    button: L("Try again"),
    onPress: onTryAgain,
  });
}

/** Says that another window needs a newer version of the saved data: this one must reload. */
export function showReloadNotice(document: Document, { L }: Texts, onReload: () => void): void {
  showNotice(document, {
    id: "storage-notice-text",
    text: L("Desklark was updated in another window; it starts again here to go on."),
    button: L("Start again"),
    onPress: onReload,
  });
}
