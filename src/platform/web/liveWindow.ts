import type { Logger } from "../platform";

/** One window of the app is live: only it writes and rings. */
export interface LiveWindow {
  /**
   * Settles once this window is the live one: at once when no other is, when the pupil takes
   * over from the notice, or when the live window closes.
   */
  whenLive(): Promise<void>;
  /** Runs when another window has taken over. */
  onTakenOver(action: () => void): void;
  /** Starts this document again as the live one, taking over from the window that is. */
  takeOverByReload(): void;
}

const LOCK = "desklark.live";
/** Set for the next start of this document: take the lock without asking. */
const TAKE_OVER_KEY = "desklark.takeOver";

/**
 * The live window holds a Web Lock for as long as it runs. Taking over steals the lock, which
 * the losing window hears at once as the end of its own request. Where the browser has no
 * Web Locks, every window counts as live, as before.
 */
export function createLiveWindow(
  window: Window,
  deps: { log: Logger; showNotice(onTakeOver: () => void): () => void },
): LiveWindow {
  const { navigator, sessionStorage } = window;
  const takenOver: (() => void)[] = [];

  /** Requests the lock; settles with whether it was granted, and keeps it while the app runs. */
  const hold = (options: LockOptions) =>
    new Promise<boolean>((granted) => {
      let held = false;
      navigator.locks
        .request(LOCK, options, (lock) => {
          held = lock !== null;
          granted(held);
          // Held until this window is taken over or closes.
          return held ? new Promise<void>(() => undefined) : undefined;
        })
        .catch((error: unknown) => {
          // A queued request called off ends here too; only a held lock can be taken.
          granted(false);
          if (!held) return;
          deps.log.warn("Desklark was taken over by another window.", error);
          for (const action of takenOver) action();
        });
    });

  return {
    async whenLive() {
      if (!("locks" in navigator)) return;
      const takingOver = sessionStorage.getItem(TAKE_OVER_KEY) !== null;
      sessionStorage.removeItem(TAKE_OVER_KEY);
      if (await hold(takingOver ? { steal: true } : { ifAvailable: true })) return;
      await new Promise<void>((becomeLive) => {
        const queued = new AbortController();
        let live = false;
        const become = () => {
          if (live) return;
          live = true;
          removeNotice();
          becomeLive();
        };
        const removeNotice = deps.showNotice(() => {
          queued.abort();
          void hold({ steal: true }).then(become);
        });
        // When the live window closes, this one goes on by itself.
        void hold({ signal: queued.signal }).then((granted) => {
          if (granted) become();
        });
      });
    },
    onTakenOver(action) {
      takenOver.push(action);
    },
    takeOverByReload() {
      sessionStorage.setItem(TAKE_OVER_KEY, "1");
      window.location.reload();
    },
  };
}
