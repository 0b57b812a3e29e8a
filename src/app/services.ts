import { withFailureLog } from "../platform/services";
import { createAlarmFacade, type AlarmFacade } from "../plugins/alarm";
import { createAudioFacade, type AudioFacade } from "../plugins/audio";
import type { Platform } from "../platform/platform";
import type { KeyValueStorage } from "../storage/keyValueStorage";
import { createState, type State } from "../storage/state";
import type { Logger } from "../logger";
import type { Texts } from "../ui/i18n";
import type { Config } from "./config";
import type { AppState } from "./context";
import { createNotification, type AlarmNotification } from "./notification";

/** What the app works with besides its pages, built once by whoever starts it. */
export interface AppServices {
  /** The run-time flags of the app, as at a start. */
  flags: AppState;
  alarm: AlarmFacade;
  audio: AudioFacade;
  /** The ringing of a reminder. */
  notification: AlarmNotification;
  state: State;
}

/** The app's package identifier in the store. */
const PACKAGE_ID = "app.desklark";

/** The flags at a start; every change of the reminder screen's is told to the phone. */
function startFlags(texts: Texts, platform: Platform): AppState {
  let reminderActive = false;
  return {
    LANG: texts.language,
    debugModeOn: false,
    googlePlayLink: `market://details?id=${PACKAGE_ID}`,
    isNotifyingUser: false,
    shouldNotifyUser: false,
    vibrationTimer: [],
    currentPage: "",
    missedReminders: [],
    deletedReminder: undefined,
    // The Android shell hands its own ring over to the page's and shows over the lock screen only
    // while the reminder screen is current.
    get isReminderActive() {
      return reminderActive;
    },
    set isReminderActive(active) {
      reminderActive = active;
      platform.device.reminderShown?.(active);
    },
  };
}

/** The services over the platform's native ones, each failure of theirs in the debug log. */
export function createAppServices(world: {
  platform: Platform;
  storage: KeyValueStorage;
  config: Config;
  texts: Texts;
  log: Logger;
  document: Document;
}): AppServices {
  const { platform, config, log, document } = world;
  const bridge = withFailureLog(platform.bridge, log);
  const alarm = createAlarmFacade(bridge, config.missedAlarmGrace);
  const audio = createAudioFacade(bridge, log);
  const flags = startFlags(world.texts, platform);
  const notification = createNotification(flags, {
    config,
    audio,
    device: platform.device,
    body: () => document.body,
  });
  return { flags, alarm, audio, notification, state: createState(world.storage, log) };
}
