/*
 * Ends a studying time of a given length at a fixed now and checks that the history gets its
 * minutes or no result at all, with isStudying removed in each case.
 */
import { describe, expect, it } from "vitest";
import { testApp } from "../../testApp";
import { endStudying } from "./opening";

const MINUTE = 60_000;

describe("the points page", () => {
  // A negative length puts the start after now: seven minutes in, a clock set back 60 minutes
  // gives 7 - 60 = -53.
  it.each([
    ["12 minutes", 12 * MINUTE, [12]],
    ["exactly the limit of 240 minutes", 240 * MINUTE, [240]],
    ["one minute past the limit", 241 * MINUTE, []],
    ["a clock set back an hour, 7 minutes in", -53 * MINUTE, []],
    ["a start 25 hours ago", 25 * 60 * MINUTE, []],
  ])("after %s stores %j, and the studying ends with it", async (_case, studied, stored) => {
    const now = 1_800_000_000_000;
    const { app, storage } = testApp({ now: () => now });
    app.init();
    app.context.state.set("isStudying", true);
    app.context.state.set("startStudyingAt", now - studied);
    await endStudying(app.context);
    // Made in the same task as the result: both reach the disk in one transaction.
    expect(storage.getItem("isStudying")).toBeNull();
    expect(
      (await app.context.db.history())
        .select()
        .list()
        .map((result) => result.studyingTime),
    ).toEqual(stored);
  });
});
