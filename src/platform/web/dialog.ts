import type { ChoiceHandler } from "../platform";

/**
 * An in-page confirmation dialog: a native modal <dialog>, so focus, the Escape key and screen
 * readers behave as they should, and nothing blocks the thread. Escape answers 0.
 */
export function showConfirm(
  document: Document,
  message: string,
  onChoice: ChoiceHandler,
  title: string,
  labels: string,
): void {
  const dialog = document.createElement("dialog");
  dialog.className = "confirm";
  const heading = document.createElement("h2");
  heading.id = "confirm-title";
  heading.textContent = title;
  const text = document.createElement("p");
  text.textContent = message;
  const buttons = document.createElement("div");
  buttons.className = "confirm__buttons";
  dialog.setAttribute("aria-labelledby", heading.id);
  let choice = 0;
  labels.split(",").forEach((label, index) => {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label.trim();
    button.addEventListener("click", () => {
      choice = index + 1;
      dialog.close();
    });
    buttons.append(button);
  });
  dialog.addEventListener("close", () => {
    dialog.remove();
    onChoice(choice);
  });
  dialog.append(heading, text, buttons);
  document.body.append(dialog);
  dialog.showModal();
}
