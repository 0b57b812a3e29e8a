import { writeFileSync } from "node:fs";
import { resolve } from "node:path";

/** The pages of the references, written beside the app for a run and removed after it. */
export const CHANGE_PAGE = "bench-change.html";
export const WORD_PAGE = "bench-word.html";
const CHANGE_SCRIPT = "bench-change.js";
const WORD_SCRIPT = "bench-word.js";

/**
 * The page changes without the app, run in the static page (the home screen's first-frame
 * markup, style sheet and font preloads): its container takes the add screen's markup by one
 * `innerHTML` when a touch on "Add homework" ends, and its own first markup again when one on
 * "Cancel" ends.
 */
const changeScript = (addMarkup: string) => `const container = document.querySelector(".js-app");
const home = container.innerHTML;
const add = ${JSON.stringify(addMarkup)};
addEventListener("touchend", (event) => {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(".js-click[data-target=add]")) container.innerHTML = add;
  else if (target?.closest(".add__buttons .red")) container.innerHTML = home;
});
`;

/** A page of its own, with no style sheet: each touch that ends adds a word to it. */
const wordPage = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="${WORD_SCRIPT}" defer></script></head>
<body><button type="button" style="width: 100%; height: 96px">Tap</button></body></html>`;
const wordScript = `addEventListener("touchend", () => {
  const word = document.createElement("p");
  word.setAttribute("elementtiming", "word");
  word.textContent = "Shown";
  document.body.append(word);
});
`;

/** Writes the references' files into the served folder; gives back their paths, to remove. */
export function writeReferences(www: string, staticMarkup: string, addMarkup: string): string[] {
  const files = {
    [CHANGE_PAGE]: staticMarkup.replace(
      "</body>",
      `<script src="${CHANGE_SCRIPT}"></script></body>`,
    ),
    [CHANGE_SCRIPT]: changeScript(addMarkup),
    [WORD_PAGE]: wordPage,
    [WORD_SCRIPT]: wordScript,
  };
  return Object.entries(files).map(([name, text]) => {
    const path = resolve(www, name);
    writeFileSync(path, text);
    return path;
  });
}
