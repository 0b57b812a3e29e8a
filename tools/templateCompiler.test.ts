/*
 * Renders templates twice, through the function compileTemplate writes and through LiquidJS, and
 * asks for the same text. LiquidJS is thus the yardstick, and no expected page is written down.
 * The first group does this with the app's real templates and models, the second with a template
 * made of edge cases. The last two groups look at compileTemplate alone: what it refuses, and the
 * code it writes for a small template.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageNames } from "../src/app/pageNames";
import { openedModel, testApp } from "../src/testApp";
import { createTexts } from "../src/ui/i18n";
import { createTemplateEngine } from "../src/ui/liquidEngine";
import * as runtime from "../src/ui/templateRuntime";
import { templateFilters } from "../src/ui/templates";
import { compileTemplate } from "./templateCompiler";

const templates = resolve(import.meta.dirname, "../src/public/templates");

/** The template as the build compiles it, and as LiquidJS renders it in the app. */
function bothWays(source: string, filters: runtime.TemplateFilters) {
  // The compiled template is source text. The brackets make it an expression, and the new context
  // gives it the runtime as t, the name under which the written code calls its helpers.
  const compiled = runInNewContext(`(${compileTemplate(source)})`, {
    t: runtime,
  }) as runtime.CompiledTemplate;
  const liquid = createTemplateEngine(filters);
  const parsed = liquid.parse(source);
  return {
    compiled: (model: object) => compiled(model, filters),
    liquid: (model: object) => liquid.renderSync(parsed, model) as string,
  };
}

// A test that fakes the date would otherwise leave it fake for the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("a compiled page template renders what LiquidJS renders", () => {
  /** The moments a pupil meets each screen in: nothing planned yet, and a busy day. */
  const situations = {
    "a first start": () => Promise.resolve(),
    "a busy day": async (app: ReturnType<typeof testApp>["app"]) => {
      const { db, state } = app.context;
      const now = Date.now();
      // Markup and quotes in a subject show whether both ways escape alike. From 14:03 the
      // reminders fall at 15:03 today, then at 16:03 tomorrow and the day after.
      for (const [hours, subject] of [
        [1, "math"],
        [26, 'english <b>&</b> "quotes"'],
        [50, "physics"],
      ] as const)
        db.homework.insert({ subject, createdAt: now, remindAt: now + hours * 3_600_000 });
      (await db.history()).insert({
        studyingTime: 20,
        points: 15,
        subject: "math",
        date: now - 86_400_000,
      });
      state.set("isStudying", true);
      state.set("startStudyingAt", now - 10 * 60_000);
      state.set("previousPage", "good");
      const missed = db.homework.select().list()[0];
      app.context.app.missedReminders = missed === undefined ? [] : [missed];
      app.context.app.deletedReminder = missed;
    },
  };
  // Every page name with both languages and both situations: four cases a page.
  it.each(
    pageNames.flatMap((name) =>
      (["en", "sv"] as const).flatMap((language) =>
        Object.keys(situations).map((situation) => [name, language, situation] as const),
      ),
    ),
  )("%s in %s on %s", async (name, language, situation) => {
    // Only Date is replaced; real timers keep running, so awaited work in the app can still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 23, 14, 3));
    const texts = createTexts(language);
    const { app } = testApp({ texts });
    app.init();
    await situations[situation as keyof typeof situations](app);
    const model = await openedModel(app.context, name);
    const source = readFileSync(resolve(templates, `${name}.liquid`), "utf8");
    const render = bothWays(source, templateFilters(texts));
    const liquid = render.liquid(model);
    // Two empty texts would be equal and prove nothing.
    expect(liquid).not.toBe("");
    expect(render.compiled(model)).toBe(liquid);
  });
});

describe("compiled templates follow Liquid's rules for every kind of value", () => {
  // Each line aims at a few rules: printing of values, sizes and indexes, escaping, truth,
  // comparison, loops with an else, a loop variable that hides an outer one, and filters with
  // arguments.
  const source = [
    "{{ a }}|{{ n }}|{{ flag }}|{{ none }}|{{ missing }}|{{ list }}|{{ nested.inner.leaf }}",
    "{{ list.size }}|{{ list.first }}|{{ list.last }}|{{ text.size }}|{{ record.size }}",
    "{{ list[1] }}|{{ list[-1] }}|{{ method }}|{{ inherited }}|{{ markup }}|{{ markup | raw }}",
    `{{ "q'\\"<&" }}|{{ 'single' }}|{{ 5 }}|{{ 2.5 }}|{{ true }}|{{ false }}`,
    '{% if a != "" %}A{% elsif flag %}F{% else %}E{% endif %}',
    "{%- if emptyText %} an empty text is true {% endif -%}",
    "{% if zero %}zero is true{% endif %}{% if missing %}M{% else %}missing is false{% endif %}",
    "{% if list == same %}lists alike{% endif %}{% if list != list %}never{% endif %}",
    "{% for x in list %}[{{ x }}]{% else %}no list{% endfor %}",
    "{% for x in text %}<{{ x }}>{% endfor %}{% for pair in record %}{{ pair }};{% endfor %}",
    "{% for x in emptyList %}no{% else %}empty{% endfor %}{% for x in n %}no{% endfor %}",
    "{% for x in outer %}{% for x in x %}{{ x }}{% endfor %}/{{ x.size }}{% endfor %}{{ x }}",
    `{{ "Next: {0}" | L: n }}|{{ "{0} and {1}" | L: markup, list | raw }}|{{ a | capitalize }}`,
  ].join("\n");
  const base = {
    a: "hello",
    n: 3,
    flag: true,
    none: null,
    list: [1, "two", null],
    same: [1, "two", null],
    nested: { inner: { leaf: "deep" } },
    text: "abc",
    record: { k: "v", size2: 1 },
    method: () => "called",
    inherited: Object.create({ inherited: "from the prototype" }) as object,
    markup: `<em class="x">'&'</em>`,
    emptyText: "",
    zero: 0,
    emptyList: [],
    outer: [[1, 2], ["a"]],
  };
  const filters = templateFilters(createTexts("en"));
  const render = bothWays(source, filters);
  // A row replaces only the keys it names and keeps the rest of base. The list with size 7 tests a
  // stored size against a counted one; the last model has no keys, so every name from the model is
  // unknown.
  it.each([
    ["every kind at once", base],
    ["an empty text and no flag", { ...base, a: "", flag: false }],
    ["nil everywhere", { ...base, a: null, flag: null, list: null, text: "", record: null }],
    ["a size of its own", { ...base, list: { size: 7, first: "f" }, record: { size: 2 } }],
    ["numbers as texts", { ...base, a: 0, n: -1.5, text: 42 }],
    ["an empty model", {}],
  ])("%s", (_name, model) => {
    expect(render.compiled(model)).toBe(render.liquid(model));
  });
});

describe("a template the build cannot compile stops the build", () => {
  // The second text is the construct the error must name, so that whoever wrote the template can
  // find it.
  it.each([
    ["{% case x %}{% when 1 %}one{% endcase %}", "case"],
    ["{{ x | upcase }}", "upcase"],
    ["{% for x in list limit: 2 %}{{ x }}{% endfor %}", "options"],
    ["{% for x in list %}{{ forloop.index }}{% endfor %}", "forloop"],
    ["{% if a > b %}more{% endif %}", ">"],
    ["{% if a and b %}both{% endif %}", "and"],
    ["{% assign a = 1 %}{{ a }}", "assign"],
    ["{{ a[b] }}", "a[b]"],
    ["{{ (1..3) }}", "1..3"],
    ["{% if x == empty %}none{% endif %}", "empty"],
    ["{% if x == nil %}none{% endif %}", "nil"],
    ['{{ "{0}" | L: key: 1 }}', "key"],
  ])("%s", (source, named) => {
    // The name goes into a pattern, so its dots and brackets are escaped: a[b] then matches itself
    // rather than ab.
    expect(() => compileTemplate(source)).toThrow(
      new RegExp(`cannot compile .*${named.replace(/[.[\]()]/g, "\\$&")}`),
    );
  });
});

describe("the code a template compiles to", () => {
  it("of a small one, as the build writes it", () => {
    const source =
      '{% if late %}<p class="late">{{ "Late" | L }}</p>{% else %}{% for task in tasks %}<i>{{ task.subject | capitalize }}</i>{% else %}{{ none }}{% endfor %}{% endif %}';
    // One counter numbers all the helper names: list1, item2, scope3. Inside the loop task is
    // looked up in scope3, while names the loop does not define go to the model; the else of the
    // loop becomes the test for length 0. A wanted change in the generated code means updating
    // this snapshot.
    expect(compileTemplate(source)).toMatchInlineSnapshot(`
      "(model, filters) => {
      let out = "";
      if (t.truthy(t.lookup(model, "late"))) {
      out += "<p class=\\"late\\">";
      out += t.escape(filters.L("Late"));
      out += "</p>";
      } else {
      const list1 = t.items(t.lookup(model, "tasks"));
      if (list1.length === 0) {
      out += t.escape(t.lookup(model, "none"));
      } else {
      for (const item2 of list1) {
      const scope3 = { "task": item2 };
      out += "<i>";
      out += t.escape(filters.capitalize(t.lookup(t.lookup(scope3, "task"), "subject")));
      out += "</i>";
      }
      }
      }
      return out;
      }"
    `);
  });
});
