/*
 * Checks when the rating prompt appears and what its buttons do, running the real counter and
 * prompt over in-memory storage and a fake platform. Each test gets fresh storage from `opened`,
 * and reads the outcome from the stored keys, the last dialog and the opened addresses.
 */
import { describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../platform/fake";
import { MemoryStorage } from "../../storage/memoryStorage";
import { createState } from "../../storage/state";
import { createTexts } from "../../ui/i18n";
import { appAddCounterPlusOne, pl0xRate } from "./rating";

const STORE = "market://details?id=app.desklark";

/**
 * Seeds the counter before the state is created over the storage, then counts `times` openings on
 * top of it.
 */
function opened(times: number, stored?: string) {
  const storage = new MemoryStorage();
  if (stored !== undefined) storage.setItem("appAddCounter", stored);
  const state = createState(storage, { log: vi.fn(), warn: vi.fn(), error: vi.fn() });
  for (let i = 0; i < times; i += 1) appAddCounterPlusOne(state);
  return { state, storage, platform: new FakePlatform() };
}

describe("the rating prompt", () => {
  it("counts every opening of the add screen; a non-number counts as not set", () => {
    expect(opened(3).storage.getItem("appAddCounter")).toBe("3");
    // "lots" reads as no number, so counting starts from 0 and one opening stores 1.
    expect(opened(1, "lots").storage.getItem("appAddCounter")).toBe("1");
  });

  // Both sides of the limit: the prompt returns at 9 or less, so 10 is the first count that asks.
  it.each([
    [9, false],
    [10, true],
    [23, true],
  ])("after %i openings it asks: %s", (times, asks) => {
    const { state, platform } = opened(times);
    pl0xRate(state, platform.device, STORE, createTexts("en"));
    expect(platform.lastConfirm !== undefined).toBe(asks);
  });

  it("asks once, with the number and 'th', and button 2 opens the store", () => {
    const { state, platform, storage } = opened(22);
    pl0xRate(state, platform.device, STORE, createTexts("en"));
    const dialog = platform.lastConfirm;
    // Already stored though no button has been chosen: the flag is written before the dialog
    // opens.
    expect(storage.getItem("hasAskedForRating")).toBe("1");
    expect(dialog).toMatchObject({ title: "Hi!", labels: "No thanks, Rate me!" });
    expect(dialog?.message).toBe(
      "It seems like I have helped you a lot, this was the 22th time you used the app. If you would like to help me and other people you should definitely rate Desklark and share it with your friends.",
    );
    // Buttons count from 1 in the order of the labels, so 2 is "Rate me!".
    dialog?.onChoice(2);
    expect(platform.opened).toEqual([STORE]);

    // Emptied first, or the earlier dialog would still be there and hide that no second one came.
    platform.lastConfirm = undefined;
    pl0xRate(state, platform.device, STORE, createTexts("en"));
    expect(platform.lastConfirm).toBeUndefined();
  });

  it("a cancelled dialog counts as asked and opens nothing", () => {
    const { state, platform } = opened(12);
    pl0xRate(state, platform.device, STORE, createTexts("en"));
    platform.lastConfirm?.onChoice(1);
    platform.lastConfirm = undefined;
    pl0xRate(state, platform.device, STORE, createTexts("en"));
    expect(platform.lastConfirm).toBeUndefined();
    expect(platform.opened).toEqual([]);
  });
});
