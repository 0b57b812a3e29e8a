/*
 * Renders the Liquid template of every page name in English and Swedish against a model built from
 * seeded data. Date, reminder, history and studying clock are set first, then the page is opened
 * and its model goes through the strict engine.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { pageNames } from "../app/pageNames";
import { openedModel, testApp } from "../testApp";
import { createTexts } from "../ui/i18n";
import { createTemplateEngine } from "../ui/liquidEngine";
import { templateFilters } from "../ui/templates";

const templates = resolve(import.meta.dirname, "../public/templates");

const languages = ["en", "sv"] as const;

describe("every template with its real view model", () => {
  it.each(pageNames.flatMap((name) => languages.map((language) => [name, language] as const)))(
    "%s in %s names only what its view model gives",
    async (name, language) => {
      // Fakes Date alone: timers stay real, so the awaited steps below can still finish.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2026, 11, 23, 14, 3));
      const texts = createTexts(language);
      const { app } = testApp({ texts });
      app.init();
      const { db, state } = app.context;
      const now = Date.now();
      // Due now: the reminder screen shows it.
      db.homework.insert({ subject: "math", createdAt: now, remindAt: now });
      (await db.history()).insert({
        studyingTime: 20,
        points: 15,
        subject: "math",
        date: now - 86_400_000,
      });
      state.set("isStudying", true);
      // Ten minutes into a study whose usual time is the 20 of the result above, so hasUsual is
      // true. With both state values set, beginStudying leaves this start as it is.
      state.set("startStudyingAt", now - 10 * 60_000);
      const model = await openedModel(app.context, name);
      const template = readFileSync(resolve(templates, `${name}.liquid`), "utf8");
      const engine = createTemplateEngine(templateFilters(texts), { strictVariables: true });
      // A renamed field would blank part of a screen; strict, it fails here.
      expect(() => {
        engine.parseAndRenderSync(template, model);
      }).not.toThrow();
      vi.useRealTimers();
    },
  );
});
