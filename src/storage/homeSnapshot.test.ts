/*
 * Checks when a kept home screen may be shown again at a start, and how it is stored, taken out
 * and dropped. One fixed snapshot serves the tests: the fit checks vary the moment, the place or
 * the clock's offset around it, and the storage checks pass it as JSON through an in-memory
 * localStorage. The change count read by `storedChanges` is shared module state, so a test reads
 * it before keeping rather than assuming a start value. The expected offsets hold only when the
 * tests run in a time zone with Stockholm's rules.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "./memoryStorage";
import {
  forgetSnapshot,
  keepSnapshot,
  offsetAt,
  placeOf,
  readSnapshot,
  snapshotFits,
  SNAPSHOT_KEY,
  storedChanges,
  takeSnapshot,
  type HomeSnapshot,
  type SnapshotPlace,
} from "./homeSnapshot";

/**
 * In January 2027, so Stockholm's winter offset of -60 applies at the making.
 */
const MADE = 1_800_000_000_000;
const place: SnapshotPlace = {
  build: "a4b569de0e05c0d68a0e",
  address: "/index.html",
  userAgent: "Mozilla/5.0 (Linux; Android 14)",
  languages: "sv-SE,en-GB",
};
/** Stockholm's offset: an hour ahead in winter, two from the last Sunday in March. */
const SUMMER = new Date(2027, 2, 28, 3, 0).getTime();
/**
 * Signed as `getTimezoneOffset` gives it: minutes to add to local time to reach UTC, so zones east
 * of it are negative.
 */
const stockholm = (moment: number): number => (moment < SUMMER ? -60 : -120);
/**
 * Months count from 0, so this is 2 April, after the change to summer time: the snapshot holds one
 * moment on each side of it.
 */
const IN_SPRING = new Date(2027, 3, 2, 16, 0).getTime();
const snapshot: HomeSnapshot = {
  markup: '<div class="home js-home"></div>',
  language: "sv",
  madeAt: MADE,
  until: MADE + 60_000,
  place,
  offsets: [
    [MADE, -60],
    [IN_SPRING, -120],
  ],
};
/**
 * Each test overrides only what it is about; the defaults match the snapshot, so a refusal comes
 * from the overridden part.
 */
const fits = (now: number, where = place, offset = stockholm) =>
  snapshotFits(snapshot, where, now, offset);

/** localStorage's shape over memory. */
const localStorageOver = (memory: MemoryStorage) =>
  Object.assign(memory, { length: 0, key: () => null, clear: () => undefined }) as Storage;

describe("whether a kept home screen is what a start shows", () => {
  it("fits the start it was made for, from its making to the moment before a text changes", () => {
    expect(fits(MADE)).toBe(true);
    expect(fits(MADE + 59_999)).toBe(true);
  });

  // `until` is exclusive: 59,999 ms after the making still fits, 60,000 ms does not.
  it("not once a text on it would read otherwise", () => {
    expect(fits(MADE + 60_000)).toBe(false);
    expect(fits(MADE + 86_400_000)).toBe(false);
  });

  it("not with the clock set back to before its making: now could be any time", () => {
    expect(fits(MADE - 1)).toBe(false);
  });

  it("not in a time zone that writes one of its moments otherwise", () => {
    // London: the same summer time, an hour behind Stockholm all year.
    expect(fits(MADE + 1000, place, (moment) => stockholm(moment) + 60)).toBe(false);
    // A zone without summer time: the reminder in April would read an hour earlier.
    expect(fits(MADE + 1000, place, () => -60)).toBe(false);
  });

  it("not once the clock's offset changed since its making", () => {
    // Both recorded moments keep their offsets here: MADE lies before the change (-60) and the
    // April one is -120 either way. Only the offset at `now` differs, -120 at 40 s against -60 at
    // 20 s, so comparing the recorded moments alone would miss it.
    const changedAt = MADE + 30_000;
    const offset = (moment: number) => (moment < changedAt ? stockholm(moment) : -120);
    expect(fits(MADE + 20_000, place, offset)).toBe(true);
    expect(fits(MADE + 40_000, place, offset)).toBe(false);
  });

  it.each([
    ["another build", { build: "0f3c2d9e8b7a6f5e4d3c" }],
    ["another document", { address: "/reminder.html" }],
    ["another language asked for", { address: "/index.html?lang=en" }],
    ["another query", { address: "/index.html?from=notification" }],
    ["the phone's languages changed", { languages: "en-GB,sv-SE" }],
    ["another user agent (the desktop mode)", { userAgent: "Mozilla/5.0 (X11; Linux x86_64)" }],
  ])("not for %s", (_case, differs) => {
    // One second after the making is inside the time window, so only the replaced field can refuse
    // it.
    expect(fits(MADE + 1000, { ...place, ...differs })).toBe(false);
  });
});

describe("the kept home screen", () => {
  it("reads back as it was kept, by the build that made it", () => {
    expect(readSnapshot(JSON.stringify(snapshot), place.build)).toEqual(snapshot);
  });

  it.each([
    ["no JSON", "{"],
    ["no record", "[]"],
    ["nothing", "null"],
    ["a number", "3"],
    ["without a place", JSON.stringify({ ...snapshot, place: undefined })],
    ["another build's", JSON.stringify({ ...snapshot, place: { ...place, build: "0f3c2d9e8b" } })],
  ])("is none when it is %s", (_case, text) => {
    expect(readSnapshot(text, place.build)).toBeUndefined();
  });

  it("is none in a document without a build's mark", () => {
    // Both builds are undefined here, so a bare equality check would take them as matching.
    expect(readSnapshot(JSON.stringify({ ...snapshot, place: {} }), undefined)).toBeUndefined();
  });

  it("is taken out by the start that reads it, fitting or not, and damaged or not", () => {
    const local = localStorageOver(new MemoryStorage());
    local.setItem(SNAPSHOT_KEY, JSON.stringify(snapshot));
    expect(takeSnapshot(local, place.build)).toEqual(snapshot);
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
    // The first take removed the entry, so a second start finds none.
    expect(takeSnapshot(local, place.build)).toBeUndefined();
    local.setItem(SNAPSHOT_KEY, "{");
    expect(takeSnapshot(local, place.build)).toBeUndefined();
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
  });

  it("is kept only when the stored data did not change since it was made", () => {
    const local = localStorageOver(new MemoryStorage());
    const since = storedChanges();
    expect(keepSnapshot(local, snapshot, since)).toBe(true);
    expect(local.getItem(SNAPSHOT_KEY)).toBe(JSON.stringify(snapshot));
    forgetSnapshot(local);
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
    // `forgetSnapshot` also moved the change count on, so the count taken before it no longer
    // matches, and a screen made from older data is refused.
    expect(keepSnapshot(local, snapshot, since)).toBe(false);
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(keepSnapshot(local, snapshot, storedChanges())).toBe(true);
  });

  it("is not kept where localStorage is full: the next start goes without", () => {
    const local = localStorageOver(new MemoryStorage(100));
    // The snapshot's JSON outgrows the limit of 100; the failed write comes back as false instead
    // of an exception, and leaves nothing under the key.
    expect(keepSnapshot(local, snapshot, storedChanges())).toBe(false);
    expect(local.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});

describe("the start a document is", () => {
  it("is told by the build's mark, the address and the phone", () => {
    document.head.innerHTML = `<meta name="desklark-build" content="${place.build}">`;
    const found = placeOf(window);
    expect(found?.build).toBe(place.build);
    expect(found?.address).toBe(`${window.location.pathname}${window.location.search}`);
    expect(found?.languages).toBe(navigator.languages.join(","));
    expect(found?.userAgent).toBe(navigator.userAgent);
  });

  it("tells the clock's offset as the phone's dates use it", () => {
    expect(offsetAt(IN_SPRING)).toBe(new Date(IN_SPRING).getTimezoneOffset());
    // Literal values, unlike the line above: they also catch a run in another time zone, where the
    // snapshot's offsets would not apply.
    expect(offsetAt(MADE)).toBe(-60);
    expect(offsetAt(IN_SPRING)).toBe(-120);
  });

  it("is none without a build's mark (the development server's documents)", () => {
    // The head outlives each test, so the mark set by the first one must be removed here.
    document.head.innerHTML = "";
    expect(placeOf(window)).toBeUndefined();
  });
});
