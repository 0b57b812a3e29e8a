import "./styles/style.css";
import { createApp } from "./app/app";
import { config } from "./app/config";
import { entryPage } from "./app/entry";
import { isCordova, createCordovaPlatform } from "./platform/cordova";
import { offDevice } from "./platform/offDevice";
import { createWebPlatform } from "./platform/web";
import { createTemplateEngine } from "./ui/templates";
import type { Platform } from "./platform/platform";

const log = console;
const path = window.location.pathname;
const page = entryPage(path);

const fetchText = async (url: string) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
};

const start = (platform: Platform) =>
  createApp({
    platform,
    storage: window.localStorage,
    log,
    document,
    engine: createTemplateEngine(),
    fetchText,
    now: () => Date.now(),
    random: Math.random,
    entryPath: path,
  });

if (isCordova(window)) {
  const platform = createCordovaPlatform(window);
  const app = start(platform);
  platform.device.onDeviceReady(() => app.init());
} else {
  const web = createWebPlatform(window, {
    log,
    entryPage: page ?? "",
    graceMs: config.missedAlarmGrace,
  });
  const language = new URLSearchParams(window.location.search).get("lang");
  if (page === "index" && !/android/i.test(web.platform.device.userAgent)) {
    // On a desktop: the screens without alarms, sound or splash screen.
    const app = start(offDevice(web.platform));
    if (language === "sv") app.LANG = "sv";
    app.init();
    app.load.page("index");
  } else {
    web.startAlarms();
    const app = start(web.platform);
    if (language === "sv") app.LANG = "sv";
    web.platform.device.onDeviceReady(() => app.init());
  }
}
