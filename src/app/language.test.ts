/*
 * Checks the order in which a start picks its language: address, stored choice, the phone's list,
 * then English.
 */
import { describe, expect, it } from "vitest";
import { pickLanguage } from "./language";

describe("the language of a start", () => {
  // In the last row neither "xx" nor "fr" is a language of the app, so both are passed over and
  // the phone's "sv" decides.
  it.each([
    ["asked for on the address", "sv", "en", ["en-GB"], "sv"],
    ["the stored choice, on a start without one (an alarm's)", null, "sv", ["en-US"], "sv"],
    ["a Swedish phone", null, null, ["sv-SE", "en-US"], "sv"],
    ["a phone whose first language the app lacks", null, null, ["de-DE", "sv-SE"], "sv"],
    ["an English phone", null, null, ["en-US"], "en"],
    ["a phone with no language the app has", null, null, ["fi-FI"], "en"],
    ["an unknown choice", "xx", "fr", ["sv"], "sv"],
  ])("%s", (_case, asked, stored, phone, language) => {
    expect(pickLanguage(asked, stored, phone)).toBe(language);
  });
});
