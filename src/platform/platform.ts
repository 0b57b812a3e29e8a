/** The device events the app reacts to. */
export const deviceEvents = ["resume", "pause", "backbutton"] as const;

export type DeviceEvent = (typeof deviceEvents)[number];

/** Called with the 1-based number of the button the pupil chose (0 when dismissed). */
export type ChoiceHandler = (buttonIndex: number) => void;

/**
 * What would stop a reminder from coming up: notifications turned off, no permission to show
 * over the lock screen, or battery saving by a phone maker known to stop apps in the background.
 */
export type ReadinessProblem = "notifications" | "fullScreen" | "battery";

export const readinessProblems: readonly ReadinessProblem[] = [
  "notifications",
  "fullScreen",
  "battery",
];

/** The phone around the app: its lifecycle events and the few device operations the app uses. */
export interface Device {
  /** Runs the action once the platform is ready. On Web it runs right after the call. */
  onDeviceReady(action: () => void): void;
  /**
   * Registers a device event handler.
   * On Web "pause" and "resume" follow the document's visibilitychange, and "backbutton" the
   * History API's back navigation (the back gesture of an installed web app).
   */
  on(event: DeviceEvent, action: () => void): void;
  /** Leaves the app. On Web it steps back out of the app's history. */
  exitApp(): void;
  /** Hides the start-up splash screen. */
  hideSplash(): void;
  readonly userAgent: string;
  /** Vibrates for the given milliseconds where the device can. */
  vibrate(milliseconds: number): void;
  /**
   * Asks the pupil a question. `labels` are the button texts joined by commas.
   * On Web it is an in-page dialog; it never blocks the thread.
   */
  confirm(message: string, onChoice: ChoiceHandler, title: string, labels: string): void;
  /** Hands an address to the system (the app store for a "market:" address). */
  openUrl(url: string): void;
  /**
   * Asks, once and with a word of why, whether a ringing reminder may show a notification: told
   * at a save, it asks over the home screen that follows. Only on Web, where a hidden page
   * cannot otherwise get the pupil's attention.
   */
  askForNotifications?(): void;
  /**
   * Moves to a newly installed build of the app, when one waits. Called at a safe moment: the
   * home screen shown, no reminder ringing, no studying clock. Only on Web, whose files update
   * apart from the app; it starts the window again.
   */
  takeUpdate?(): void;
  /**
   * True where a reminder rings only while the app is open (or installed and recently used):
   * in a browser. The Android app rings with the app closed and the phone locked, so only there
   * the home screen offers to test a reminder with the app closed.
   */
  readonly ringsOnlyWhileOpen?: boolean;
  /**
   * Tells the phone whether the reminder screen is the current screen. Only the Android app: its
   * shell stops its own ring once the page rings, and shows the app over the lock screen and
   * turns the screen on only while it is. Elsewhere the page's ring is the only one.
   */
  reminderShown?(shown: boolean): void;
  /**
   * Answers what would stop a reminder on this phone now, most important first; nothing when all
   * is well. Only the Android app, whose shell can look at the phone's settings; a browser cannot.
   */
  readiness?(onAnswer: (problems: readonly ReadinessProblem[]) => void): void;
  /** Opens the phone's settings screen where the pupil solves the problem. Only the Android app. */
  openSettings?(problem: ReadinessProblem): void;
}

export type SuccessHandler = (value?: unknown) => void;
export type FailureHandler = (error: string) => void;

/** The one road to the app's native services. */
export interface Bridge {
  exec(
    service: string,
    action: string,
    args: readonly unknown[],
    onSuccess?: SuccessHandler,
    onFailure?: FailureHandler,
  ): void;
}

export interface Platform {
  readonly device: Device;
  readonly bridge: Bridge;
}
