/*
 * Walks through the app's screens and judges whether they can be read and touched, across screen
 * sizes, text sizes, languages and colour schemes. startPhone prepares a seeded page, the screens
 * table brings up one screen after another, and inspect runs in the page to return layout faults
 * together with the visible texts. The Swedish test compares those texts with the English ones,
 * while the last tests run an accessibility scan instead. The screens have to be walked in their
 * listed order, because some start from where the previous one left the app.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { installFakeShell, raiseShellEvent, setReadiness } from "./fakeShell";
import { dueHomework, expect, Finger, seedStorage, tap, test } from "./phone";

/**
 * 23 December 2026 at 15:00 local time; the seeded reminders and results are dated relative to it.
 */
const NOW = new Date(2026, 11, 23, 15, 0).getTime();
const DAY = 86_400_000;

/** A pupil's week: a planned reminder with a long subject name, and results in four subjects. */
const week = {
  "desklark.table.homework": JSON.stringify({
    nextId: 3,
    records: [
      { id: "1", subject: "chemistry", createdAt: NOW - DAY, remindAt: NOW + 3_600_000 },
      { id: "2", subject: "math", createdAt: NOW - DAY, remindAt: NOW + 3 * DAY },
    ],
  }),
  "desklark.table.result": JSON.stringify({
    nextId: 7,
    records: ["math", "physics", "english", "biology", "math", "chemistry"].map((subject, k) => ({
      id: String(k + 1),
      studyingTime: 20 + 30 * k,
      points: 40 * k + 15,
      subject,
      date: NOW - k * DAY,
    })),
  }),
  // Enough openings that the rating question comes after the points page.
  appAddCounter: "12",
};

/** What the pupil put in, which no language changes. */
const pupilsWords = new Set(["Chemistry", "Math", "Physics", "English", "Biology"]);

interface Screen {
  /**
   * Also the key of the findings in walkScreens, so two screens must not share a name.
   */
  name: string;
  /** Brings the screen up from wherever the previous one left the app. */
  show(page: Page, finger: Finger): Promise<void>;
}

/**
 * Returns a function that has the running app switch screens through its own loader, with no new
 * navigation, so the app's state carries over. It resolves once the first match of the ready
 * selector is visible, which keeps the inspection from seeing a half-built screen.
 */
const load = (page: Page, name: string, ready: string) => async () => {
  await page.evaluate((target) => {
    (window as unknown as { desklark: { load: { page(name: string): void } } }).desklark.load.page(
      target,
    );
  }, name);
  await expect(page.locator(ready).first()).toBeVisible();
};

const swipeLeft = async (page: Page, finger: Finger) => {
  const { width, height } = page.viewportSize() ?? { width: 360, height: 640 };
  // At 360 px wide the finger goes from x 330 to x 30, at a third of the height.
  await finger.swipe({ x: width - 30, y: height / 3 }, { x: 30, y: height / 3 });
};

/**
 * Order matters: the charts are one swipe from the home list and the about page one more, so
 * neither can be shown alone.
 */
const screens: Screen[] = [
  { name: "home list", show: (page) => load(page, "index", ".js-task")() },
  {
    name: "home charts",
    show: async (page, finger) => {
      // Waits for the chart to be drawn before swiping to it, while the home list is still in
      // front.
      await expect(page.locator(".js-subjectRatio svg")).toHaveCount(1);
      await swipeLeft(page, finger);
      await expect(page.locator(".js-charts h2").first()).toBeInViewport();
    },
  },
  {
    name: "home about",
    show: async (page, finger) => {
      await swipeLeft(page, finger);
      await expect(page.locator(".about h2")).toBeInViewport();
    },
  },
  { name: "add", show: (page) => load(page, "add", ".js-save")() },
  { name: "reminder", show: (page) => load(page, "reminder", ".hold-instruction")() },
  { name: "maybe", show: (page) => load(page, "maybe", ".js-snoozeCountdown")() },
  { name: "studying", show: (page) => load(page, "studying", ".js-done")() },
  { name: "bad", show: (page) => load(page, "bad", ".fullscreen.red")() },
  // Last before the home screen: the rating question comes after the points page.
  { name: "good", show: (page) => load(page, "good", ".fullscreen.green")() },
  {
    name: "rating question",
    show: async (page) => {
      // Goes home from the points page just before it, which is what makes the question appear.
      await load(page, "index", ".js-task")();
      await expect(page.locator("dialog.confirm")).toBeVisible();
    },
  },
];

interface Findings {
  faults: string[];
  /**
   * The trimmed texts found on the screen, kept for comparing the languages.
   */
  texts: string[];
}

/**
 * Looks at what is on the screen as a pupil would: every control at least 48 px each way and
 * reachable (scrolled to, it is on the screen and it is what a finger there touches); no text
 * running off the screen, broken inside a word or lying over another text or control.
 */
function inspect(): Findings {
  // page.evaluate sends this function to the browser as source text, so it may use its own locals
  // and browser globals but no constant or helper of this module.
  const faults: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}.${[...element.classList].join(".")} "${element.textContent.trim().slice(0, 30)}"`;
  const dialog = document.querySelector("dialog[open]");
  // An open dialog covers what lies behind it, so only its contents are judged while it is open.
  const scope = dialog ?? document.body;
  const hidden = (element: Element) =>
    element.closest(
      "[hidden], [aria-hidden='true'], .visually-hidden, .js-holdPanel, .task__menu:not(.task__menu--open), .splash",
    ) !== null;
  // Neighbouring pager pages stand beside the screen. At 360 px wide, a page that starts at x 360
  // fails the test against 359 and is left out.
  const onScreenSideways = (rect: DOMRect) => rect.right > 1 && rect.left < width - 1;
  /** The boxes that clip the element's text: a scroller sideways, a drawing or a hidden overflow both ways. */
  const clippingAncestors = (element: Element) => {
    const clips: { box: DOMRect; vertical: boolean }[] = [];
    // Past a scroller, what lies below the fold is scrolled to, not cut.
    let scrolled = false;
    // Starts at the parent and stops before the body.
    for (
      let at = element.parentElement;
      at !== null && at !== document.body;
      at = at.parentElement
    ) {
      const { overflowX, overflowY } = window.getComputedStyle(at);
      if (at.tagName.toLowerCase() === "svg")
        clips.push({ box: at.getBoundingClientRect(), vertical: true });
      else if (overflowX !== "visible" && !at.classList.contains("home__viewport"))
        clips.push({
          box: at.getBoundingClientRect(),
          vertical: !scrolled && (overflowY === "hidden" || overflowY === "clip"),
        });
      // Set after the element's own clip is recorded, so it affects the ancestors further out: a
      // hidden overflow outside a scroller no longer counts as cutting text vertically.
      if (overflowY === "auto" || overflowY === "scroll") scrolled = true;
    }
    return clips;
  };

  const controls = [
    ...scope.querySelectorAll<HTMLElement>("button, input:not([type=hidden]), select, a[href]"),
  ].filter((element) => !hidden(element) && onScreenSideways(element.getBoundingClientRect()));
  for (const control of controls) {
    // Scrolls first and measures afterwards, because the box is relative to the window. What still
    // sticks out then cannot be reached by scrolling.
    control.scrollIntoView({ block: "center", inline: "nearest" });
    const rect = control.getBoundingClientRect();
    // Half a pixel of slack lets a 48 px control with a fractional layout size pass.
    if (rect.width < 47.5 || rect.height < 47.5)
      faults.push(`${name(control)} is ${Math.round(rect.width)}×${Math.round(rect.height)} px`);
    // Keeps the point inside the window, since elementFromPoint returns null outside it.
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
    // A hit on something inside the control, such as an icon, counts as the control; a hit on any
    // other element means that it is covered.
    const touched = document.elementFromPoint(x, y);
    if (rect.left < -1 || rect.right > width + 1 || rect.top < -1 || rect.bottom > height + 1)
      faults.push(`${name(control)} cannot be brought onto the screen`);
    else if (touched === null || !(control === touched || control.contains(touched)))
      faults.push(`${name(control)} is covered by ${touched === null ? "nothing" : name(touched)}`);
  }

  // Every line of text, after the controls' scrolling: compared within one scroll position.
  for (const scroller of document.querySelectorAll(".scroller, .add, .js-scroll")) {
    // The loop above left the scrollers wherever the last control needed them.
    scroller.scrollTop = 0;
  }
  /** The part of a box its scroller shows at this scroll position; nothing when none is. */
  const shownPart = (owner: Element, rect: DOMRect): DOMRect | undefined => {
    // Without a scroller around it the box stays whole. With one that ends at 500, a box from 490
    // to 520 is trimmed to 490–500, and a remainder of 1 px or less counts as not shown.
    const view = owner.closest(".scroller, .add, .js-scroll")?.getBoundingClientRect();
    const top = Math.max(rect.top, view?.top ?? rect.top);
    const bottom = Math.min(rect.bottom, view?.bottom ?? rect.bottom);
    return bottom - top > 1 ? new DOMRect(rect.left, top, rect.width, bottom - top) : undefined;
  };
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const lines: { rect: DOMRect; owner: Element }[] = [];
  const texts: string[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const owner = node.parentElement;
    const text = node.textContent ?? "";
    // White space between tags also forms text nodes, which have nothing to judge.
    if (owner === null || text.trim() === "" || hidden(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // A wrapped text gives a rectangle for each of its lines; those with almost no width are
    // dropped.
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5);
    if (!rects.some(onScreenSideways)) continue;
    // Recorded even when the text lies below the fold, so the language comparison does not depend
    // on the scroll position.
    texts.push(text.trim());
    const clips = clippingAncestors(owner);
    // Of a line in a scroller only what its box shows is on the screen at this scroll
    // position: below the fold it lies over nothing (the pager's buttons sit under the pages).
    for (const rect of rects) {
      // The trimmed box serves the overlap check, while the edge and clipping checks below use the
      // full one.
      const shown = shownPart(owner, rect);
      if (shown !== undefined) lines.push({ rect: shown, owner });
      if (rect.left < -1 || rect.right > width + 1)
        faults.push(`"${text.trim().slice(0, 30)}" runs off the screen`);
      for (const { box, vertical } of clips) {
        const outside =
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          (vertical && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1));
        if (outside) faults.push(`"${text.trim().slice(0, 30)}" is cut off`);
      }
    }
    // A line may break after a hyphen ("Android-appen"), not elsewhere inside a word.
    for (const word of text.matchAll(/[^\s\u2010-\u2014-]+/g)) {
      // The same range is narrowed to one word. That is harmless to the rectangles above, which
      // were already copied into an array.
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // Pieces of a word on one line share a top, while a broken word has two, such as 100 and
      // 124. Rounding hides differences of a fraction of a pixel.
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) faults.push(`"${word[0]}" breaks inside the word`);
    }
  }
  const boxes = [
    ...lines,
    ...controls.flatMap((control) => {
      const rect = shownPart(control, control.getBoundingClientRect());
      return rect === undefined ? [] : [{ rect, owner: control }];
    }),
  ];
  // Starting j after i compares each pair once and no box with itself.
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      if (a === undefined || b === undefined) continue;
      // A button's own label lies on the button by design. contains() is also true for the element
      // itself, so two lines of one element are not compared either.
      if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
      // The shared width: boxes from 10 to 50 and from 40 to 90 share 10, and boxes that lie apart
      // give a negative number. More than 2 px both ways is needed, so touching edges pass.
      const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
      const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (across > 2 && down > 2) faults.push(`${name(a.owner)} overlaps ${name(b.owner)}`);
    }
  }
  // The same fault can turn up for several lines or clips, and is reported once.
  return { faults: [...new Set(faults)], texts };
}

/** Serious and critical findings of the accessibility scan, colour contrast included. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
    .analyze();
  // Each affected element becomes an entry of its own with the rule's id and its selector, so a
  // failed test says where to look.
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`),
    );
}

/** The phone's looks: light, dark for a dark room, and either with more contrast asked for. */
const looks = [
  { name: "light", colorScheme: "light", contrast: "no-preference" },
  { name: "dark", colorScheme: "dark", contrast: "no-preference" },
  { name: "high contrast", colorScheme: "light", contrast: "more" },
  { name: "dark, high contrast", colorScheme: "dark", contrast: "more" },
] as const;

/**
 * Taken from the table, so a look added there is accepted by startPhone without further change.
 */
type Look = (typeof looks)[number];

/** The page's ground under a look: dark when the phone is dark, white otherwise. */
const groundIsDark = (page: Page) =>
  page.evaluate(() => {
    // Reads the numbers from a colour such as "rgb(18, 18, 18)", whose mean of 18 is under 64 and
    // therefore dark. Without a match the defaults make it white.
    const [r = 255, g = 255, b = 255] = (
      getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []
    ).map(Number);
    return (r + g + b) / 3 < 64;
  });

/**
 * Opens the home screen with the seeded week under the given language, text size and look. Media,
 * storage, clock and font size are set before the navigation, so the first rendering already uses
 * them.
 */
async function startPhone(
  page: Page,
  language: "en" | "sv",
  textSize: number,
  look: Look = looks[0],
) {
  // The later emulateMedia call names just the motion setting, and Playwright leaves the settings
  // it omits as they are.
  await page.emulateMedia({ colorScheme: look.colorScheme, contrast: look.contrast });
  await seedStorage(page, week);
  // The first sayings are the translated ones; the rest are shown as written.
  await page.addInitScript(() => {
    // With 0, a random pick from a list lands on its first entry, which also makes the runs
    // repeatable.
    Math.random = () => 0;
  });
  await page.clock.install({ time: NOW });
  // The pager moves at once: each page is looked at where it comes to rest.
  await page.emulateMedia({ reducedMotion: "reduce" });
  // The font size is set through the DevTools protocol. At textSize 2 the default goes from 16 to
  // 32 px, so text sized relative to it doubles.
  const cdp = await page.context().newCDPSession(page);
  // The phone's text size: the browser's default font size, as Android's setting sets it.
  await cdp.send("Page.setFontSizes", {
    fontSizes: { standard: 16 * textSize, fixed: 13 * textSize },
  });
  await page.goto(`index.html?lang=${language}`);
  await expect(page.locator(".js-task").first()).toBeVisible();
}

/**
 * Shows the screens one after another in the same page and returns the findings by screen name. It
 * expects startPhone to have run, since it moves the page's installed clock.
 */
async function walkScreens(page: Page, finger: Finger) {
  const seen: Record<string, Findings> = {};
  for (const screen of screens) {
    await screen.show(page, finger);
    // The charts and the dialog settle, and the splash screen is gone.
    await page.clock.runFor(500);
    // Inspected last, because inspect scrolls the page and so changes what is in view.
    seen[screen.name] = await page.evaluate(inspect);
  }
  return seen;
}

/** What the Android app's shell may report as stopping a reminder. */
const androidProblems = ["notifications", "fullScreen", "battery"] as const;

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
];

// Two sizes, two text sizes and two languages make eight groups of six tests: three looks, the
// ringing reminder, the welcome and the Android home screen.
for (const viewport of sizes) {
  for (const textSize of [1, 2]) {
    for (const language of ["en", "sv"] as const) {
      test.describe(`${viewport.width}×${viewport.height}, text at ${textSize * 100} %, ${language}`, () => {
        test.use({ viewport });

        // Takes the first three looks; the dark one with high contrast is covered by the
        // accessibility scans at the end.
        for (const look of looks.slice(0, 3)) {
          test(`every screen, ${look.name}: reachable 48 px controls, whole words, nothing cut or overlapping`, async ({
            page,
            finger,
          }) => {
            test.setTimeout(120_000);
            await startPhone(page, language, textSize, look);
            // Screens without faults are dropped, so a failure lists the faulty screens together
            // instead of stopping at the first.
            const faults = Object.entries(await walkScreens(page, finger))
              .filter(([, found]) => found.faults.length > 0)
              .map(([screen, found]) => `${screen}: ${found.faults.join("; ")}`);
            expect(faults).toEqual([]);
          });
        }

        test("the reminder as it rings: the heading, the ringing and all three answers on the screen", async ({
          page,
          finger,
        }) => {
          // The clock is set to the moment the reminder is due, so the page rings as soon as it
          // opens.
          const ring = NOW + 3_600_000;
          await seedStorage(page, dueHomework("chemistry", ring));
          await page.clock.install({ time: ring });
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Page.setFontSizes", {
            fontSizes: { standard: 16 * textSize, fixed: 13 * textSize },
          });
          await page.goto(`reminder.html?lang=${language}`);
          await expect(page.locator(".reminder__heading .highlight")).toHaveText("Chemistry");
          // Vibrating from 6 s, the sound from 15 s.
          for (const at of [6000, 10_000]) {
            // runFor adds to the clock: 6 seconds at first, then 10 more, which makes 16 and so
            // passes the 15 seconds at which the sound starts.
            await page.clock.runFor(at === 6000 ? 6000 : 10_000);
            await expect(page.locator(".js-ringing")).toBeVisible();
            for (const selector of [
              ".reminder__heading",
              ".button.green",
              ".button.yellow",
              ".button.red",
            ])
              await expect(page.locator(selector), `${selector} at ${at} ms`).toBeInViewport({
                ratio: 1,
              });
          }
          // Taken while the reminder still rings, since the tap that follows silences it and
          // changes the text.
          const { faults } = await page.evaluate(inspect);
          await tap(page, finger, ".reminder__heading");
          await expect(page.locator(".js-ringing")).toContainText(
            language === "sv" ? "Tyst nu" : "Silenced",
          );
          expect(faults).toEqual([]);
        });

        test("the first start's welcome: each card reads whole, with reachable buttons", async ({
          page,
          finger,
        }) => {
          // Nothing is seeded here, unlike in startPhone: the welcome belongs to a first start
          // with empty storage.
          await page.clock.install({ time: NOW });
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Page.setFontSizes", {
            fontSizes: { standard: 16 * textSize, fixed: 13 * textSize },
          });
          await page.goto(`index.html?lang=${language}`);
          const faults: string[] = [];
          // The button is tapped on the third card too, and that last tap must close the welcome.
          for (const card of [1, 2, 3]) {
            await expect(page.locator(".js-welcomeCard:visible .welcome__step")).toHaveText(
              `${card} / 3`,
            );
            const { faults: found } = await page.evaluate(inspect);
            faults.push(...found.map((fault) => `card ${card}: ${fault}`));
            // tap touches the coordinates of the element's box and does not scroll, so a button
            // below the fold has to be brought into view first. At double text size that is
            // likely.
            await page.locator(".js-welcomeNext").scrollIntoViewIfNeeded();
            await tap(page, finger, ".js-welcomeNext");
          }
          await expect(page.locator(".js-welcome")).toHaveCount(0);
          expect(faults).toEqual([]);
        });

        test("the Android app's home screen: each readiness line and the ring test read whole", async ({
          page,
          finger,
        }) => {
          // The shell must be installed before startPhone navigates, so that the app finds it when
          // it starts.
          await installFakeShell(page);
          await startPhone(page, language, textSize);
          const faults: string[] = [];
          // Collects faults under the name of the state looked at, so one failure does not hide
          // those of later states.
          const look = async (what: string) => {
            const { faults: found } = await page.evaluate(inspect);
            faults.push(...found.map((fault) => `${what}: ${fault}`));
          };
          for (const problem of androidProblems) {
            await setReadiness(page, [problem]);
            await raiseShellEvent(page, "resume");
            // Waits for this problem's own line, so the inspection does not see the one from the
            // round before.
            await expect(page.locator(`.js-readiness [data-problem=${problem}]`)).toBeVisible();
            await look(problem);
          }
          await page.locator(".js-ringTest").scrollIntoViewIfNeeded();
          await tap(page, finger, ".js-ringTest");
          await expect(page.locator(".js-ringTestPlanned")).toBeVisible();
          // The tap replaced the test's button with a new message, which needs an inspection of
          // its own.
          await look("test planned");
          expect(faults).toEqual([]);
        });
      });
    }
  }
}

/** Names that read the same in every language: the libraries the about page names, minutes. */
const isName = (text: string) =>
  /^(Day\.js|Chartist|mitt|Workbox|Lato \(Fontsource\))$/.test(text) ||
  /^[\d\s:.,+-]*min$/.test(text);

test("no screen in Swedish shows a text of the English one, other than the pupil's own words", async ({
  page,
  finger,
  browser,
}) => {
  test.setTimeout(120_000);
  await startPhone(page, "en", 1);
  const english = await walkScreens(page, finger);
  const { use } = test.info().project;
  // A separate context has its own storage, so nothing the English walk stored or dismissed
  // reaches the Swedish one. Touch and mobile mode are switched on because the walk swipes.
  const context = await browser.newContext({
    viewport: use.viewport ?? null,
    hasTouch: true,
    isMobile: true,
    userAgent: use.userAgent ?? "",
    baseURL: use.baseURL ?? "",
  });
  const swedishPage = await context.newPage();
  // The page fixture sets this for its own page alone; without it the notification question could
  // open over the screens here.
  await swedishPage.addInitScript(() => {
    localStorage.setItem("desklark.notifications.asked", "1");
  });
  await startPhone(swedishPage, "sv", 1);
  const swedish = await walkScreens(
    swedishPage,
    new Finger(await context.newCDPSession(swedishPage)),
  );
  await context.close();
  const leftInEnglish = Object.keys(swedish).flatMap((screen) => {
    // Compared screen by screen. A missing screen gives an empty set, so it could hide leftovers
    // here; the length check at the end guards against missing Swedish screens.
    const englishTexts = new Set(english[screen]?.texts);
    return (swedish[screen]?.texts ?? [])
      .filter((text) => englishTexts.has(text) && /\p{L}{2}/u.test(text))
      .filter((text) => !pupilsWords.has(text) && !isName(text))
      .map((text) => `${screen}: ${text}`);
  });
  expect(leftInEnglish).toEqual([]);
  // Makes sure that the walk covered the whole table; an empty result would otherwise pass without
  // comparing anything.
  expect(Object.keys(swedish)).toHaveLength(screens.length);
});

for (const look of looks) {
  test(`the accessibility scan finds nothing serious on any screen, ${look.name}`, async ({
    page,
    finger,
  }) => {
    test.setTimeout(120_000);
    await startPhone(page, "en", 1, look);
    const findings: string[] = [];
    const grounds: string[] = [];
    // Repeats the walk instead of calling walkScreens, because the scan has to run while each
    // screen is up.
    for (const screen of screens) {
      await screen.show(page, finger);
      await page.clock.runFor(500);
      findings.push(...(await axeFindings(page)).map((found) => `${screen.name}: ${found}`));
      // True on one side and false on the other means that the page ignored the phone's colour
      // scheme. The names are collected, so the failure shows which screens did.
      if ((await groundIsDark(page)) !== (look.colorScheme === "dark")) grounds.push(screen.name);
    }
    expect(findings).toEqual([]);
    expect(grounds, "screens whose ground does not follow the look").toEqual([]);
  });

  test(`the accessibility scan finds nothing serious on the Android app's home screen, ${look.name}`, async ({
    page,
    finger,
  }) => {
    // Starts with a problem already reported, so the readiness notice is on the screen for the
    // scan.
    await installFakeShell(page, ["notifications"]);
    await startPhone(page, "en", 1, look);
    await expect(page.locator(".js-readiness")).toBeVisible();
    await tap(page, finger, ".js-ringTest");
    // The scan then covers the readiness notice and the planned test's message together.
    await expect(page.locator(".js-ringTestPlanned")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
}
