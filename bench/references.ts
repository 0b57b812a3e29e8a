import { writeFileSync } from "node:fs";
import { resolve } from "node:path";

/** The pages of the references, written beside the app for a run and removed after it. */
export const CHANGE_PAGE = "bench-change.html";
export const WORD_PAGE = "bench-word.html";
export const STORED_PAGE = "bench-stored.html";
const CHANGE_SCRIPT = "bench-change.js";
const WORD_SCRIPT = "bench-word.js";
const STORED_SCRIPT = "bench-stored.js";

/** Writes the files into the served folder; gives back their paths, to remove. */
const write = (www: string, files: Record<string, string>) =>
  Object.entries(files).map(([name, text]) => {
    const path = resolve(www, name);
    writeFileSync(path, text);
    return path;
  });

/** The static page's container, its first-frame content apart. */
const CONTAINER = /(<main class="app js-app"[^>]*>)([\s\S]*?)(<\/main>)/;

/**
 * A start without the app that still waits for the stored data: the static page, whose container
 * is given its first-frame markup only once the values a start reads (all but the history) have
 * been read from the app's database, as the app reads them.
 */
const storedScript = (homeMarkup: string) => `const container = document.querySelector(".js-app");
const home = ${JSON.stringify(homeMarkup)};
const opening = indexedDB.open("desklark", 1);
opening.onsuccess = () => {
  const values = opening.result.transaction("values", "readonly").objectStore("values");
  const history = IDBKeyRange.bound("desklark.table.result", "desklark.table.result\uffff");
  const ranges = [
    IDBKeyRange.upperBound(history.lower, true),
    IDBKeyRange.lowerBound(history.upper, true),
  ];
  let left = 2 * ranges.length;
  const answered = () => {
    left -= 1;
    if (left === 0) container.innerHTML = home;
  };
  for (const range of ranges) {
    values.getAllKeys(range).onsuccess = answered;
    values.getAll(range).onsuccess = answered;
  }
};
`;

/** The pages of the start's reference; gives back their paths, to remove. */
export function writeStartReference(www: string, staticMarkup: string): string[] {
  const home = CONTAINER.exec(staticMarkup)?.[2];
  if (home === undefined) throw new Error("the static page has no container");
  return write(www, {
    [STORED_PAGE]: staticMarkup
      .replace(CONTAINER, "$1$3")
      .replace("</body>", `<script src="${STORED_SCRIPT}"></script></body>`),
    [STORED_SCRIPT]: storedScript(home),
  });
}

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
  return write(www, {
    [CHANGE_PAGE]: staticMarkup.replace(
      "</body>",
      `<script src="${CHANGE_SCRIPT}"></script></body>`,
    ),
    [CHANGE_SCRIPT]: changeScript(addMarkup),
    [WORD_PAGE]: wordPage,
    [WORD_SCRIPT]: wordScript,
  });
}
