/** A planned reminder. */
export interface Homework {
  id: string;
  /** As typed, in lower case. */
  subject: string;
  /** Epoch milliseconds of the last save. */
  createdAt: number;
  /** Epoch milliseconds when it rings; also the identity of its alarm. */
  remindAt: number;
  /**
   * Set when it comes back every week: a `Weekly`, read through `weeklyOf`. Records saved before
   * there were repeats have none, and a value this build cannot read is kept as it is.
   */
  weekly?: unknown;
}

/** The outcome of one answered reminder. */
export interface Result {
  id: string;
  /** Whole minutes; 0 for a refusal. */
  studyingTime: number;
  points: number;
  subject?: string;
  /** Epoch milliseconds when it was saved. */
  date: number;
}

export interface Tables {
  homework: Homework;
  result: Result;
}

export type TableName = keyof Tables;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** Whether a stored value is a record of the table, with every field of its type. */
export const isStoredRecord: { [T in TableName]: (value: unknown) => value is Tables[T] } = {
  homework: (value): value is Homework =>
    isRecord(value) &&
    typeof value["id"] === "string" &&
    typeof value["subject"] === "string" &&
    isFiniteNumber(value["createdAt"]) &&
    isFiniteNumber(value["remindAt"]),
  result: (value): value is Result =>
    isRecord(value) &&
    typeof value["id"] === "string" &&
    Number.isInteger(value["studyingTime"]) &&
    Number.isInteger(value["points"]) &&
    (value["subject"] === undefined || typeof value["subject"] === "string") &&
    isFiniteNumber(value["date"]),
};
