/*
 * The home screen as the app left it, kept so that the next start paints it with the document
 * (see `snapshot.ts`) before the app's code has run. It lives in localStorage, which a document
 * reads synchronously before its first frame. It is a cache, not the pupil's data: it is used
 * once, and it goes with any change of the stored data, so it is only ever painted when the app
 * would show the very same markup.
 */

/** Not under the app's own prefix: what is kept there is the stored data of earlier versions. */
export const SNAPSHOT_KEY = "desklark-home-snapshot";

/** The document's mark of the build it belongs to (see `tools/vite/buildMark.ts`). */
export const BUILD_MARK = "desklark-build";

/** What a start is, as far as the home screen's markup depends on it besides the stored data. */
export interface SnapshotPlace {
  /** The build whose code renders it. */
  build: string;
  /** The document's path and query (`?lang=` chooses the language). */
  address: string;
  /** The desktop mode, and the platform's lines, follow the user agent. */
  userAgent: string;
  /** The phone's languages give the language and the date format. */
  languages: string;
}

export interface HomeSnapshot {
  /** The home screen's markup, as the app renders it into its container. */
  markup: string;
  /** The document's language with it (the app sets the title once it runs, as ever). */
  language: string;
  /** When it was made (Epoch ms). */
  madeAt: number;
  /** The first moment at which any text on it may read otherwise (Epoch ms). */
  until: number;
  place: SnapshotPlace;
  /**
   * The phone's clock's offset from UTC (minutes, as `getTimezoneOffset` gives it) at each moment
   * its texts depend on (see `app/homeSnapshot.ts`): where they are the same, every time and day
   * on it reads the same. The time zone's name would be told only by `Intl`, which costs a start
   * a tenth of a second before its first frame.
   */
  offsets: [moment: number, offset: number][];
}

/** The clock's offset from UTC at the moment, in minutes, in the phone's time zone now. */
export const offsetAt = (moment: number) => new Date(moment).getTimezoneOffset();

/** The document's path and query: the address part a start's screens depend on. */
export const addressOf = (location: Location) => `${location.pathname}${location.search}`;

/** The build the document belongs to, or nothing without its mark (the development server). */
export function buildOf(document: Document): string | undefined {
  const build = document.querySelector(`meta[name="${BUILD_MARK}"]`)?.getAttribute("content");
  return build === null || build === undefined || build === "" ? undefined : build;
}

/** The start this document is, or nothing without a build's mark. */
export function placeOf(window: Window): SnapshotPlace | undefined {
  const { document, location, navigator } = window;
  const build = buildOf(document);
  if (build === undefined) return undefined;
  return {
    build,
    address: addressOf(location),
    userAgent: navigator.userAgent,
    languages: navigator.languages.join(","),
  };
}

const samePlace = (one: SnapshotPlace, other: SnapshotPlace) =>
  one.build === other.build &&
  one.address === other.address &&
  one.userAgent === other.userAgent &&
  one.languages === other.languages;

/**
 * Whether the snapshot shows what a start here and now shows: made for this very start (build,
 * address, phone), with the clock between its making (a clock set back since may be anywhere)
 * and the first moment one of its texts would change, in a time zone that gives its moments the
 * offsets they had, and no change of offset since it was made.
 */
export function snapshotFits(
  snapshot: HomeSnapshot,
  place: SnapshotPlace,
  now: number,
  offset: (moment: number) => number = offsetAt,
): boolean {
  return (
    snapshot.madeAt <= now &&
    now < snapshot.until &&
    samePlace(snapshot.place, place) &&
    snapshot.offsets.every(([moment, minutes]) => offset(moment) === minutes) &&
    offset(now) === offset(snapshot.madeAt)
  );
}

/**
 * The kept snapshot if this build made it, or nothing (damaged, or another build's, which may be
 * of another shape): one that names this build is of the shape this build writes.
 */
export function readSnapshot(text: string, build: string | undefined): HomeSnapshot | undefined {
  if (build === undefined) return undefined;
  try {
    const value = JSON.parse(text) as Partial<HomeSnapshot> | null;
    return value?.place?.build === build ? (value as HomeSnapshot) : undefined;
  } catch {
    return undefined;
  }
}

/** Takes the kept snapshot out: each is used by one start only, whether it fits or not. */
export function takeSnapshot(local: Storage, build: string | undefined): HomeSnapshot | undefined {
  const text = local.getItem(SNAPSHOT_KEY);
  if (text === null) return undefined;
  local.removeItem(SNAPSHOT_KEY);
  return readSnapshot(text, build);
}

/** How many changes of the stored data this document has made so far. */
let changes = 0;

/** The count of this document's changes of the stored data, to tell whether one came since. */
export const storedChanges = (): number => changes;

/** The stored data changed: whatever snapshot is kept may show what is no longer so. */
export function forgetSnapshot(local: Storage | undefined): void {
  changes += 1;
  try {
    local?.removeItem(SNAPSHOT_KEY);
  } catch {
    // A localStorage that refuses this holds no snapshot either: none could be kept there.
  }
}

/**
 * Keeps the snapshot for the next start, unless the stored data changed since the count
 * `since` (it was made from what was stored then). Gives back whether it is kept.
 */
export function keepSnapshot(local: Storage, snapshot: HomeSnapshot, since: number): boolean {
  if (changes !== since) return false;
  try {
    local.setItem(SNAPSHOT_KEY, JSON.stringify(snapshot));
    return true;
  } catch {
    // A full localStorage: the next start goes without.
    return false;
  }
}
