import type { KeyValueStorage } from "./keyValueStorage";
import type { Logger } from "../logger";

/** The single values kept beside the tables. */
export const stateKeys = [
  "isStudying",
  "startStudyingAt",
  "previousPage",
  "TaskID",
  "homework",
  "appAddCounter",
  "hasAskedForRating",
  "desklark.ringingNoticeDismissed",
  "desklark.welcomed",
] as const;

export type StateKey = (typeof stateKeys)[number];

export interface State {
  /** The stored text, or nothing. */
  get(key: StateKey): string | undefined;
  /** The stored value as an integer, or nothing when missing or not a number. */
  getInt(key: StateKey): number | undefined;
  /** Stores the value as text. */
  set(key: StateKey, value: string | number | boolean): void;
  remove(key: StateKey): void;
  /** Whether the studying clock runs: any non-empty "isStudying" value. */
  isStudying(): boolean;
}

export function createState(storage: KeyValueStorage, log: Logger): State {
  const get = (key: StateKey) => storage.getItem(key) ?? undefined;
  return {
    get,
    getInt: (key) => {
      const value = Number.parseInt(get(key) ?? "", 10);
      return Number.isNaN(value) ? undefined : value;
    },
    set: (key, value) => {
      try {
        storage.setItem(key, String(value));
      } catch (error) {
        log.error(`Could not store '${key}'.`, error);
      }
    },
    remove: (key) => {
      storage.removeItem(key);
    },
    isStudying: () => (get("isStudying") ?? "") !== "",
  };
}
