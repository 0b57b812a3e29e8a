/*
 * Checks which renderer createTemplates picks for a page: the build's compiled one, or LiquidJS
 * parsing the fetched text. The choice hangs on whether the text's fingerprint matches the
 * compiled page's and on whether an engine is at hand. A marker in the compiled markup shows which
 * renderer ran, while the mock log and engine count the warnings and loads.
 */
import { Liquid } from "liquidjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTexts } from "./i18n";
import { templateHash } from "./templateHash";
import { createTemplates } from "./templates";

const built = "<p>{{ name }}</p>";
const edited = "<p>Hello {{ name }}</p>";
/** The build's template of the page "greeting": it marks its markup, to tell it from LiquidJS's. */
const compiled = {
  greeting: {
    hash: templateHash(built),
    render: (model: object) => `<p compiled>${(model as { name: string }).name}</p>`,
  },
};

/**
 * Leaves the engine option out altogether when withEngine is false, which is how createTemplates
 * knows a build. Each call gives a new instance with an empty cache.
 */
function templates(withEngine: boolean) {
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const engine = vi.fn(() => Promise.resolve(new Liquid()));
  const ready = createTemplates({
    texts: createTexts("en"),
    compiled,
    log,
    ...(withEngine ? { engine } : {}),
  });
  return { ready, log, engine };
}

describe("a page's template", () => {
  // A build compares a text's fingerprint a moment after it first shows.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [
      "the build's text, with LiquidJS at hand",
      true,
      "greeting",
      built,
      "<p compiled>Ada</p>",
      false,
    ],
    ["the build's text, in a build", false, "greeting", built, "<p compiled>Ada</p>", false],
    ["an edited text, with LiquidJS at hand", true, "greeting", edited, "<p>Hello Ada</p>", false],
    ["an edited text, in a build", false, "greeting", edited, "<p compiled>Ada</p>", true],
    ["a page the build did not compile, with LiquidJS", true, "other", built, "<p>Ada</p>", false],
  ])("%s renders as it should", async (_case, withEngine, page, text, markup, warned) => {
    const { ready, log } = templates(withEngine);
    const render = await ready(page, text);
    expect(render({ name: "Ada" })).toBe(markup);
    // The fingerprint is compared on a 1000 ms timer, so without this step the warning for an
    // edited text would not be logged yet.
    vi.runAllTimers();
    expect(log.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it("of a page the build did not compile fails in a build, and is tried again next time", async () => {
    const { ready } = templates(false);
    await expect(ready("other", built)).rejects.toThrow(/other/);
    await expect(ready("other", built)).rejects.toThrow(/other/);
  });

  it("is made ready once per text, and LiquidJS loaded once", async () => {
    const { ready, engine, log } = templates(true);
    const first = await ready("greeting", edited);
    expect(await ready("greeting", edited)).toBe(first);
    // One more space makes a new cache key, so this text is parsed anew, but by the engine already
    // loaded.
    await ready("greeting", `${edited} `);
    expect(engine).toHaveBeenCalledTimes(1);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it("of the build, told once per text it differs from", async () => {
    const { ready, log } = templates(false);
    await ready("greeting", edited);
    // Gets the cached promise and so sets no second timer; that is why one warning comes out
    // below.
    await ready("greeting", edited);
    vi.runAllTimers();
    expect(log.warn).toHaveBeenCalledTimes(1);
  });
});
