import "./styles/style.css";
import { createApp } from "./app/app";
import { config } from "./app/config";
import { entryPage } from "./app/entry";
import { createAndroidPlatform, isAndroidShell } from "./platform/android";
import { createCordovaPlatform, isCordova } from "./platform/cordova";
import { offDevice } from "./platform/offDevice";
import type { KeyValueStorage, Platform } from "./platform/platform";
import { createWebPlatform } from "./platform/web";
import { MemoryStorage } from "./storage/memoryStorage";
import { createTemplateEngine } from "./ui/templates";

const log = console;
const path = window.location.pathname;
const page = entryPage(path);

/** The device's storage, or memory where the browser refuses it (the app still works, forgetting). */
function deviceStorage(): KeyValueStorage {
  try {
    window.localStorage.getItem("desklark");
    return window.localStorage;
  } catch (error) {
    log.error("The storage of this browser cannot be used; nothing will be kept.", error);
    return new MemoryStorage();
  }
}

const storage = deviceStorage();

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
}

function createDesklark(platform: Platform) {
  const app = createApp({
    platform,
    storage,
    log,
    document,
    engine: createTemplateEngine(),
    fetchText,
    now: () => Date.now(),
    random: Math.random,
    entryPath: path,
  });
  // "?lang=sv" tries the Swedish texts.
  if (new URLSearchParams(window.location.search).get("lang") === "sv") app.LANG = "sv";
  // The running app, for the developer tools' console (`desklark.load.page("add")`).
  Object.assign(window, { desklark: app });
  return app;
}

if (isAndroidShell(window)) {
  // The Android app: its files ship with it, so no service worker; its alarms are native.
  const platform = createAndroidPlatform(window, log);
  const app = createDesklark(platform);
  platform.device.onDeviceReady(() => app.init());
} else if (isCordova(window)) {
  const platform = createCordovaPlatform(window);
  const app = createDesklark(platform);
  platform.device.onDeviceReady(() => app.init());
} else {
  const web = createWebPlatform(window, {
    log,
    storage,
    entryPage: page ?? "",
    graceMs: config.missedAlarmGrace,
  });
  web.installOffline();
  if (page === "index" && !/android/i.test(web.platform.device.userAgent)) {
    // A desktop browser: the screens without alarms, sound or splash screen.
    const app = createDesklark(offDevice(web.platform));
    app.init();
    app.load.page("index");
  } else {
    web.startAlarms();
    const app = createDesklark(web.platform);
    web.platform.device.onDeviceReady(() => app.init());
  }
}
