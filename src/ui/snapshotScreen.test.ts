/*
 * Follows a stored home screen from being painted at the start to being removed or replaced. Each
 * test begins with an English document that holds a splash screen and an empty container, then
 * reads back the container, and in some cases the document's language or the splash screen. The
 * order of calls matters in the later tests, because taking the snapshot away depends on whether
 * the app has reported its own page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { HomeSnapshot } from "../storage/homeSnapshot";
import { paintSnapshot, snapshotReplaced, takeAwaySnapshot } from "./snapshotScreen";

const snapshot: HomeSnapshot = {
  markup: '<div class="home js-home"><button type="button">Lägg till läxa</button></div>',
  language: "sv",
  madeAt: 0,
  until: 1,
  place: { build: "b", address: "/index.html", userAgent: "", languages: "" },
  offsets: [],
};

/**
 * Looked up anew on each call, because beforeEach replaces the body and an element held from an
 * earlier test would be detached.
 */
const container = () => document.querySelector(".js-app");

beforeEach(() => {
  // Set again each time: the language sits on the root element, which replacing the body leaves
  // untouched, so "sv" would carry over from a painted test.
  document.documentElement.lang = "en";
  document.body.innerHTML =
    '<div class="splash js-splash">Desklark</div><main class="app js-app"></main>';
});

describe("the painted snapshot", () => {
  it("is the kept markup in the app's container, in its language, without the splash screen", () => {
    expect(paintSnapshot(document, snapshot)).toBe(true);
    expect(container()?.innerHTML).toBe(snapshot.markup);
    expect(document.documentElement.lang).toBe("sv");
    expect(document.querySelector(".js-splash")).toBeNull();
  });

  it("is not painted over anything already in the container", () => {
    container()?.append(document.createElement("p"));
    expect(paintSnapshot(document, snapshot)).toBe(false);
    expect(container()?.innerHTML).toBe("<p></p>");
    expect(document.documentElement.lang).toBe("en");
  });

  it("is taken away when the start shows a notice first", () => {
    paintSnapshot(document, snapshot);
    takeAwaySnapshot(document);
    expect(container()?.innerHTML).toBe("");
  });

  it("once the app's own page replaced it, a notice leaves that page alone", () => {
    paintSnapshot(document, snapshot);
    // It has the same js-home class as the snapshot, so that class alone cannot tell the two
    // apart.
    const page = '<div class="home js-home"><p>the app\'s</p></div>';
    const app = container();
    if (app instanceof HTMLElement) app.innerHTML = page;
    snapshotReplaced(document);
    takeAwaySnapshot(document);
    expect(container()?.innerHTML).toBe(page);
  });
});
