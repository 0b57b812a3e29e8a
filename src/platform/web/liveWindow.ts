import type { Logger } from "../../logger";

/** One window of the app is live: only it writes and rings. */
export interface LiveWindow {
  /**
   * Settles once this window is the live one: at once when no other is, when the pupil takes
   * over from the notice, or when the live window closes. `waited` unless it was live at once,
   * with no other window that could have written meanwhile.
   */
  whenLive(): Promise<{ waited: boolean }>;
  /** Runs when another window has taken over. */
  onTakenOver(action: () => void): void;
  /** Starts this document again as the live one, taking over from the window that is. */
  takeOverByReload(): void;
}

const LOCK = "desklark.live";
/** How long a window that got the lock from the queue waits for the live one to take it back. */
const SETTLE_MS = 1500;

/** A request for the lock: whether it was granted, and when a granted one was taken. */
interface Lease {
  granted: boolean;
  lost: Promise<unknown>;
  release(): void;
}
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

  /** Requests the lock; settles once granted or refused. Granted, it is held until released. */
  const hold = (options: LockOptions) =>
    new Promise<Lease>((settle) => {
      let release: () => void = () => undefined;
      let lose: (error: unknown) => void = () => undefined;
      const lost = new Promise<unknown>((taken) => {
        lose = taken;
      });
      navigator.locks
        .request(LOCK, options, (lock) => {
          if (lock === null) {
            settle({ granted: false, lost, release });
            return undefined;
          }
          return new Promise<void>((released) => {
            release = released;
            settle({ granted: true, lost, release });
          });
        })
        // Taken by another window, or a queued request called off.
        .catch((error: unknown) => {
          settle({ granted: false, lost, release });
          lose(error);
        });
    });

  /** Live from now on: it hears when it is taken, and keeps its turn across its own navigations. */
  const becomeLive = (lease: Lease) => {
    const keepTurn = () => {
      sessionStorage.setItem(TAKE_OVER_KEY, "1");
    };
    window.addEventListener("pagehide", keepTurn);
    void lease.lost.then((error) => {
      window.removeEventListener("pagehide", keepTurn);
      deps.log.warn("Desklark was taken over by another window.", error);
      for (const action of takenOver) action();
    });
  };

  return {
    async whenLive() {
      // Every window is live, and any may have written.
      if (!("locks" in navigator)) return { waited: true };
      const takingOver = sessionStorage.getItem(TAKE_OVER_KEY) !== null;
      sessionStorage.removeItem(TAKE_OVER_KEY);
      const first = await hold(takingOver ? { steal: true } : { ifAvailable: true });
      if (first.granted) {
        becomeLive(first);
        // A window whose turn was stolen may have written until it heard so.
        return { waited: takingOver };
      }
      return new Promise<{ waited: boolean }>((resolve) => {
        let done = false;
        let queued = new AbortController();
        const finish = (lease: Lease) => {
          if (done) return;
          done = true;
          removeNotice();
          becomeLive(lease);
          resolve({ waited: true });
        };
        // When the live window closes, this one goes on by itself; a live window that only
        // moves to its next document takes the lock back at once, and this one waits again.
        const wait = () => {
          if (done) return;
          queued = new AbortController();
          void hold({ signal: queued.signal }).then(async (lease) => {
            if (!lease.granted) return;
            if (done) {
              lease.release();
              return;
            }
            const taken = await Promise.race([
              lease.lost.then(() => true),
              new Promise<boolean>((settle) => setTimeout(() => settle(false), SETTLE_MS)),
            ]);
            if (taken) wait();
            else finish(lease);
          });
        };
        const removeNotice = deps.showNotice(() => {
          queued.abort();
          void hold({ steal: true }).then((lease) => {
            if (lease.granted) finish(lease);
          });
        });
        wait();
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
