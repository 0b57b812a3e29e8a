/*
 * Runs the three path helpers over tables of input and expected result, from cutting a path down
 * to a file name to choosing the page it opens.
 */
import { describe, expect, it } from "vitest";
import { basename, entryPage, removeExtension } from "./entry";

describe("entry document names", () => {
  it.each([
    ["/android_asset/www/index.html", "index.html"],
    ["C:\\app\\www\\reminder.html", "reminder.html"],
    ["reminder.html", "reminder.html"],
    ["/app/", ""],
  ])("basename(%j) is %j", (path, expected) => {
    expect(basename(path)).toBe(expected);
  });

  it.each([
    ["index.html", "index"],
    ["reminder.min.html", "reminder.min"],
    ["reminder", "reminder"],
    [".hidden", ".hidden"],
    ["", ""],
  ])("removeExtension(%j) is %j", (name, expected) => {
    expect(removeExtension(name)).toBe(expected);
  });

  // The folder address ends in a slash, so its name comes out empty and opens `index`; `other` is
  // no page name and gives undefined.
  it.each([
    ["/www/index.html", "index"],
    ["/www/reminder.htm", "reminder"],
    ["/www/reminder.xhtml", "reminder"],
    ["/desklark/", "index"],
    ["/www/other.html", undefined],
  ])("the document %j opens %j", (path, expected) => {
    expect(entryPage(path)).toBe(expected);
  });
});
