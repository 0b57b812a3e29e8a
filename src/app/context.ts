import type { Database } from "../storage/database";
import type { Config } from "./config";
import type { Homework } from "../storage/records";
import type { State } from "../storage/state";
import type { AlarmFacade } from "../plugins/alarm";
import type { AudioFacade } from "../plugins/audio";
import type { Device } from "../platform/platform";
import type { Logger } from "../logger";
import type { Language, Texts } from "../ui/i18n";
import type { AlarmNotification, NotificationFlags } from "./notification";
import type { PageName } from "./pageNames";
import type { Reminders } from "./reminders";

/** The run-time state of the app; it lives until the app ends. */
export interface AppState extends NotificationFlags {
  LANG: Language;
  debugModeOn: boolean;
  googlePlayLink: string;
  /** True while the reminder screen is current: going to the background then rings again. */
  isReminderActive: boolean;
  /** The page most recently asked of the loader. */
  currentPage: PageName | "";
  /**
   * Reminders that passed unanswered, found on the way to the home screen for it to tell: each
   * way there finds its own, so each is told once.
   */
  missedReminders: Homework[];
  /** The reminder the pupil just deleted, which the next home screen offers to bring back. */
  deletedReminder: Homework | undefined;
}

/** Everything a page's view model and hooks work with. */
export interface PageContext {
  readonly app: AppState;
  /** The settings. */
  readonly config: Config;
  /** The texts and dates in the pupil's language. */
  readonly texts: Texts;
  readonly notification: AlarmNotification;
  readonly db: Database;
  readonly state: State;
  /** Plans, changes and deletes reminders, each with its alarm. */
  readonly reminders: Reminders;
  /** The wake lock of a ringing alarm; a reminder's own alarm is kept by `reminders`. */
  readonly alarm: AlarmFacade;
  readonly audio: AudioFacade;
  readonly device: Device;
  readonly document: Document;
  /** The element every page is rendered into. */
  readonly container: () => HTMLElement;
  readonly log: Logger;
  readonly now: () => number;
  readonly random: () => number;
  /** Settles once every change so far is on disk; rejects when the disk refused them. */
  readonly committed: () => Promise<void>;
  /** Loads a page (returns at once; it renders when its template has arrived). */
  readonly load: (page: PageName) => void;
  /** Runs the action at once when the last page shown before this one was `page`. */
  readonly AfterPage: (page: PageName, action: () => void) => void;
}

export type ViewModel = Record<string, unknown>;
