import { createApp } from "./app/app";
import { createAppServices } from "./app/services";
import { config } from "./app/config";
import { pageNames, type PageName } from "./app/pageNames";
import { afterFrameWhenIdle } from "./ui/frames";
import { fetchText } from "./app/fetchText";
import { LANGUAGE_KEY, pickLanguage } from "./app/language";
import { keepHomeSnapshots, type HomeSnapshots } from "./app/homeSnapshot";
import { showLiveNotice } from "./app/liveNotice";
import {
  createAndroidPlatform,
  type AndroidPlatform,
  type AndroidWindow,
} from "./platform/android";
import { createCordovaPlatform, type CordovaWindow } from "./platform/cordova";
import { pages } from "./pages/registry";
import { whenDocumentReady } from "./platform/documentReady";
import { offDevice } from "./platform/offDevice";
import type { Platform } from "./platform/platform";
import { createWebPlatform } from "./platform/web";
import { keepHomeAddress } from "./platform/web/address";
import type { LiveWindow } from "./platform/web/liveWindow";
import { openDeviceStorage, StorageUnreachableError } from "./storage/deviceStorage";
import type { DatabaseEvents, DurableStorage } from "./storage/durableStorage";
import { showReloadNotice, showUnreachableNotice } from "./app/storageNotice";
import { createTexts, type Texts } from "./ui/i18n";
import type { TemplateFilters } from "./ui/templateRuntime";
import { createTemplates } from "./ui/templates";
import { compiledTemplates } from "virtual:desklark-templates";

const log = console;
// "?lang=sv" (or "en") chooses the language; the choice is kept for every later start.
const askedLanguage = new URLSearchParams(window.location.search).get("lang");

/**
 * The texts of this start, in the language kept when the pupil chose it; the document names it
 * for readers and hyphenation, and the app's name on the splash screen and the tab follows it.
 */
function startTexts(storage: DurableStorage | undefined): Texts {
  const language = pickLanguage(
    askedLanguage,
    storage?.getItem(LANGUAGE_KEY) ?? null,
    window.navigator.languages,
  );
  if (storage !== undefined && askedLanguage === language) storage.setItem(LANGUAGE_KEY, language);
  const texts = createTexts(language, window.navigator.languages);
  const name = texts.L("$the-app");
  // Each is set only when it changes: the same value again would still make the browser style
  // and lay out the splash screen once more before the home screen.
  if (document.documentElement.lang !== language) document.documentElement.lang = language;
  if (document.title !== name) document.title = name;
  whenDocumentReady(document, () => {
    const splash = document.querySelector(".js-splash");
    if (splash !== null && splash.textContent !== name) splash.textContent = name;
  });
  return texts;
}

/** In a browser: the storage, being read, and the window's turn to be live, asked for. */
export interface BrowserHost {
  kind: "browser";
  /** The storage, read while this window waits for its turn and ready once it has it. */
  reading: Promise<DurableStorage>;
  live: LiveWindow;
  whenLive: Promise<{ waited: boolean }>;
  /** Whether another build took charge of the window since this document started. */
  buildReplaced: () => boolean;
}

/** What the document asked for before this code ran (see `main.ts`). */
export interface EarlyStart {
  /** The page of the entry document that was opened; none for a document of no page. */
  entry: PageName | undefined;
  /** The entry page's template, asked for at once. */
  template: { address: string; text: Promise<string> } | undefined;
  /** Where the app runs: in one of the hybrid shells, or in a browser. */
  host:
    | { kind: "android"; window: AndroidWindow }
    | { kind: "cordova"; window: CordovaWindow }
    | BrowserHost;
  /** What the database's connection tells (see `storageBlocked`, `storageVersionChanged`). */
  storageEvents: DatabaseEvents;
}

/** Takes the notice that the saved data cannot be reached away, once it is reached. */
let removeBlockedNotice: (() => void) | undefined;

/** The database waits for a window of an older version: the pupil is told what to do. */
export function storageBlocked(): void {
  removeBlockedNotice ??= showUnreachableNotice(document, startTexts(undefined), () => {
    window.location.reload();
  });
}

/** Another window opened a newer version of the database: this one starts again in it. */
export function storageVersionChanged(): void {
  showReloadNotice(document, startTexts(undefined), () => {
    window.location.reload();
  });
}

/**
 * Reads the phone's storage; where the saved data cannot be reached, the pupil is told and the
 * app does not start (it would save nothing).
 */
async function readOrTell(
  read: () => Promise<DurableStorage>,
): Promise<DurableStorage | undefined> {
  let storage: DurableStorage | undefined;
  try {
    storage = await read();
  } catch (error) {
    if (!(error instanceof StorageUnreachableError)) throw error;
  }
  removeBlockedNotice?.();
  removeBlockedNotice = undefined;
  if (storage === undefined) {
    showUnreachableNotice(document, startTexts(undefined), () => {
      window.location.reload();
    });
  }
  return storage;
}

/** The entry page's template once the start has it; the first request of it takes it. */
let earlyTemplate: EarlyStart["template"];

/**
 * A build's templates never change while it runs: the service worker and the Android shell
 * answer with the running build's own, so each is fetched once (the first request of the entry
 * page's gets the early one). The development server serves every edit at once.
 */
const templates = new Map<string, Promise<string>>();
function fetchTemplate(url: string): Promise<string> {
  const address = url.split("?")[0] ?? url;
  const early = earlyTemplate;
  earlyTemplate = undefined;
  if (import.meta.env.DEV) return fetchText(url);
  let text = templates.get(address);
  if (text === undefined) {
    text = early?.address === address ? early.text : fetchText(url);
    templates.set(address, text);
    // A request that failed is asked again next time.
    text.catch(() => templates.delete(address));
  }
  return text;
}

/** How long after the first page shows the other templates wait for an idle moment, in ms. */
const WARM_WAIT_MS = 2000;

/**
 * Asks for every page's template once the first page has shown, so that no later page waits for
 * a request before its first frame (a reminder that falls due while the app is open above all).
 */
function warmTemplates(): void {
  if (import.meta.env.DEV) return;
  for (const name of pageNames) fetchTemplate(`templates/${name}.liquid`).catch(() => undefined);
}

function createDesklark({
  platform,
  storage,
  texts,
  entry,
  shown,
  templatesServed,
}: {
  platform: Platform;
  storage: DurableStorage;
  texts: Texts;
  entry: PageName | undefined;
  shown?: (page: PageName) => void;
  /** Settles once the templates come from the offline copy, or from wherever they will come. */
  templatesServed?: Promise<void>;
}) {
  let warming = false;
  const pageTemplates = createTemplates({
    texts,
    compiled: compiledTemplates,
    log,
    // Only the development server serves templates that were not compiled.
    engine: import.meta.env.DEV
      ? (filters: TemplateFilters) =>
          import("./ui/liquidEngine").then(({ createTemplateEngine }) =>
            createTemplateEngine(filters, { locale: texts.language }),
          )
      : undefined,
  });
  const app = createApp({
    platform,
    storage,
    services: createAppServices({ platform, storage, config, texts, log, document }),
    committed: () => storage.committed(),
    log,
    document,
    templates: pageTemplates,
    fetchText: fetchTemplate,
    now: () => Date.now(),
    random: Math.random,
    entry,
    pages,
    config,
    texts,
    shown: (page) => {
      shown?.(page);
      if (warming) return;
      warming = true;
      void (templatesServed ?? Promise.resolve()).then(() => {
        afterFrameWhenIdle(window, warmTemplates, WARM_WAIT_MS);
      });
    },
  });
  // The running app, for the developer tools' console (`desklark.load.page("add")`).
  Object.assign(window, { desklark: app });
  /** A page's template made ready as the loader makes it: the same text, the same function. */
  const template = (page: PageName) =>
    fetchTemplate(`templates/${page}.liquid`).then((text) => pageTemplates(page, text));
  return { app, template };
}

/**
 * In a hybrid shell there is one window: the app starts once its storage is read. A shell that
 * tells the open app of an alarm (`ringInApp`) has it shown as a page change, as a start on the
 * alarm's document would.
 */
async function startInShell(
  { platform, ringInApp }: { platform: Platform; ringInApp?: AndroidPlatform["ringInApp"] },
  early: EarlyStart,
) {
  const storage = await readOrTell(() => openDeviceStorage(window, log, early.storageEvents));
  if (storage === undefined) return;
  const { app } = createDesklark({
    platform,
    storage,
    texts: startTexts(storage),
    entry: early.entry,
  });
  platform.device.onDeviceReady(() => {
    app.init();
    ringInApp?.((entry) => {
      app.wake(entry);
    });
  });
}

/**
 * In a browser only the live window runs the app; another one shows a notice until the pupil
 * takes over there or the live one closes. The database opens and is read meanwhile; the app
 * starts on it once this window is live.
 */
async function startInBrowser(
  { reading, live, whenLive, buildReplaced }: BrowserHost,
  entry: PageName | undefined,
) {
  // The phone's language names the document and the splash screen until the stored choice is read.
  startTexts(undefined);
  await whenLive;
  // This window's code is not the build in charge: it starts again in that build, keeping its turn.
  if (buildReplaced()) {
    live.takeOverByReload();
    return;
  }
  const storage = await readOrTell(() => reading);
  if (storage === undefined) return;
  const texts = startTexts(storage);
  const web = createWebPlatform(window, {
    log,
    storage,
    graceMs: config.missedAlarmGrace,
    texts,
  });
  let running = false;
  const templatesServed = web.installOffline(() => running);
  const desktop = entry === "index" && !/android/i.test(web.platform.device.userAgent);
  const homeAddress = keepHomeAddress(window);
  let snapshots: HomeSnapshots | undefined;
  const { app, template } = createDesklark({
    platform: desktop ? offDevice(web.platform) : web.platform,
    storage,
    texts,
    entry,
    templatesServed,
    shown: (page) => {
      homeAddress(page);
      snapshots?.shown(page);
      web.pageShown(page);
    },
  });
  // The next start of a phone's browser paints the home screen this window leaves (the desktop
  // mode is for trying the screens out).
  if (!desktop) {
    snapshots = keepHomeSnapshots({
      window,
      app,
      storage,
      home: pages.index,
      template: () => template("index"),
      texts,
      log,
      now: () => Date.now(),
    });
  }
  running = true;
  live.onTakenOver(() => {
    snapshots?.stop();
    storage.stopWriting();
    web.stopAlarms();
    app.silenceApp();
    showLiveNotice(document, texts, () => {
      live.takeOverByReload();
    });
  });
  if (desktop) {
    // A desktop browser: the screens without alarms, sound or splash screen.
    whenDocumentReady(document, () => {
      app.init();
      app.load.page("index");
    });
  } else {
    web.startAlarms();
    web.platform.device.onDeviceReady(() => {
      app.init();
      web.ringInApp((entry) => {
        app.wake(entry);
      });
    });
  }
}

/** The notice of a window that is not the live one, in the language of the phone. */
export function showStartNotice(onTakeOver: () => void): () => void {
  return showLiveNotice(document, startTexts(undefined), onTakeOver);
}

/** Starts the app with what the document asked for first. */
export function start(early: EarlyStart): void {
  earlyTemplate = early.template;
  const { host } = early;
  if (host.kind === "android") void startInShell(createAndroidPlatform(host.window, log), early);
  else if (host.kind === "cordova")
    void startInShell({ platform: createCordovaPlatform(host.window) }, early);
  else void startInBrowser(host, early.entry);
}
