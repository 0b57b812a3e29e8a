import "./styles/style.css";
import { entryPage } from "./app/entry";
import { fetchText } from "./app/fetchText";
import { isAndroidShell } from "./platform/android";
import { isCordova } from "./platform/cordova";
import { watchBuildInCharge } from "./platform/web/buildInCharge";
import { createLiveWindow } from "./platform/web/liveWindow";
import type { EarlyStart } from "./start";
import { connectDeviceStorage } from "./storage/deviceStorage";
import type { DatabaseEvents } from "./storage/durableStorage";

/*
 * What a start waits for is asked for first, while the rest of the app's code (`start.ts`,
 * requested with the document) is still being compiled: in a browser, the database and the
 * window's turn to be live, then the entry page's template.
 */
const log = console;
const starting = import("./start");
const page = entryPage(window.location.pathname);

/** The notice of a window that waits, once the code that shows it is there. */
function showNotice(onTakeOver: () => void): () => void {
  let remove: (() => void) | undefined;
  let removed = false;
  void starting.then(({ showStartNotice }) => {
    if (!removed) remove = showStartNotice(onTakeOver);
  });
  return () => {
    removed = true;
    remove?.();
  };
}

/** What the database's connection tells, told by the code that shows it once it is there. */
const storageEvents: DatabaseEvents = {
  blocked: () => {
    void starting.then(({ storageBlocked }) => {
      storageBlocked();
    });
  },
  versionChanged: () => {
    void starting.then(({ storageVersionChanged }) => {
      storageVersionChanged();
    });
  },
};

/** In a browser: the database read and the window's turn asked for, together. */
function askInBrowser(): EarlyStart["host"] {
  const readStorage = connectDeviceStorage(window, log, storageEvents);
  const live = createLiveWindow(window, { log, showNotice });
  const whenLive = live.whenLive();
  const reading = readStorage(whenLive);
  // Told by the start once this window is live; a window that never is needs no word of it.
  reading.catch(() => undefined);
  // Heard from the start: a window may wait for its turn while a new build takes charge.
  const buildReplaced = watchBuildInCharge(window);
  return { kind: "browser", reading, live, whenLive, buildReplaced };
}

/** Where the app runs, told once for the whole start. */
const host: EarlyStart["host"] = isAndroidShell(window)
  ? { kind: "android", window }
  : isCordova(window)
    ? { kind: "cordova", window }
    : askInBrowser();

// Asked for after the database and the window's turn, which take longest to answer; the first
// request of a document costs the page's thread a moment.
const template =
  page === undefined
    ? undefined
    : {
        address: `templates/${page}.liquid`,
        text: fetchText(`templates/${page}.liquid?no-cache=${Date.now()}`),
      };
// Unused (the app starts on another page), its failure is nobody's concern.
template?.text.catch(() => undefined);

const early: EarlyStart = { entry: page, template, host, storageEvents };
starting
  .then(({ start }) => {
    start(early);
  })
  .catch((error: unknown) => {
    log.error("The app's code could not be loaded.", error);
  });
