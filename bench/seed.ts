import type { Page } from "@playwright/test";

const DAY = 86_400_000;

/** A table as the app stores it: parts of 500 records, the first one saying how many there are. */
function storedTable(name: string, records: readonly object[]): Record<string, string> {
  const CHUNK = 500;
  const parts = Math.max(1, Math.ceil(records.length / CHUNK));
  return Object.fromEntries(
    Array.from({ length: parts }, (_, index) => [
      index === 0 ? `desklark.table.${name}` : `desklark.table.${name}.${index}`,
      JSON.stringify({
        nextId: records.length + 1,
        ...(index === 0 ? { chunks: parts } : {}),
        records: records.slice(index * CHUNK, (index + 1) * CHUNK),
      }),
    ]),
  );
}

/**
 * Stored data as a phone would have it: `results` answered reminders, 50 planned ones an hour
 * apart, the first at `firstAt` (in an hour unless told), and their pending alarms.
 */
export function seed(results: number, firstAt?: number): Record<string, string> {
  const now = Date.now();
  const first = firstAt ?? now + 3_600_000;
  const subjects = ["math", "english", "physics", "chemistry", "biology", "history"];
  const planned = Array.from({ length: 50 }, (_, k) => ({
    id: String(k + 1),
    subject: subjects[k % subjects.length],
    createdAt: now,
    remindAt: first + k * 3_600_000,
  }));
  return {
    ...storedTable("homework", planned),
    "desklark.alarms": JSON.stringify(
      planned.map(({ remindAt }) => ({ at: remindAt, page: "reminder" })),
    ),
    ...storedTable(
      "result",
      Array.from({ length: results }, (_, k) => ({
        id: String(k + 1),
        studyingTime: 10 + (k % 40),
        points: [0, 5, 10, 15, 20, 30, -5][k % 7],
        subject: subjects[k % subjects.length],
        date: now - (k % 30) * DAY - 3_600_000,
      })),
    ),
    "desklark.notifications.asked": "1",
    "desklark.ringingNoticeDismissed": "1",
    // A pupil with a history has seen the first start's cards and was asked for a rating.
    "desklark.welcomed": "1",
    hasAskedForRating: "1",
  };
}

/**
 * Replaces the whole storage from a document of the app's origin that runs none of its code:
 * the app's database, as the app itself writes it.
 */
export async function store(page: Page, items: Record<string, string>) {
  await page.goto("icons/icon.svg");
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        // After the move to the database localStorage holds nothing: what it holds then is
        // merged at the start.
        localStorage.clear();
        let opening: IDBOpenDBRequest;
        try {
          opening = indexedDB.open("desklark", 1);
        } catch {
          // No IndexedDB: localStorage is the store.
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          resolve();
          return;
        }
        opening.onupgradeneeded = () => opening.result.createObjectStore("values");
        opening.onerror = () => reject(opening.error ?? new Error("no database"));
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction("values", "readwrite");
          const values = writing.objectStore("values");
          values.clear();
          // Moved over already.
          for (const [key, value] of Object.entries(entries)) values.put(value, key);
          values.put(String(Date.now()), "desklark.migrated");
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
        };
      }),
    items,
  );
}
