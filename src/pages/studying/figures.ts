export type FigureColor = "red" | "yellow" | "blue" | "green";

export interface Figures {
  header: string;
  strong: string;
  normal: string;
  minutesColor: FigureColor;
  headerColor: "blue" | "green";
}

type Rule = { holds: boolean } & Partial<Omit<Figures, "headerColor">>;

/**
 * The studying screen's texts and colours after m minutes, against the average a over all
 * results (NaN with none), in the language of `L`. Later rules that hold replace earlier choices.
 */
export function figures(m: number, a: number, L: (text: string) => string): Figures {
  // No results: no ratio, every test false. Only refusals (a = 0): unbounded once m > 0.
  const r = Number.isNaN(a) ? Number.NaN : a === 0 ? (m > 0 ? Infinity : Number.NaN) : m / a;
  const rules: Rule[] = [
    {
      holds: true,
      header: "Start to study!",
      strong: "Focus!",
      normal:
        'Ignore everything "fun" like Facebook, Reddit, etc. You need to study. You want to study. You are now studying.',
      minutesColor: "red",
    },
    { holds: m >= 1, header: "Keep studying!" },
    {
      holds: m >= 5,
      strong: "Focus!",
      normal:
        "You want to study. You can study. So stop looking at the mobile as if it would rescue you.",
      minutesColor: "yellow",
    },
    {
      holds: r >= 0.5,
      header: "Keep studying!",
      strong: "A bit more!",
      normal: "Keep your focus, think about your goals and your life.",
      minutesColor: "blue",
    },
    {
      holds: r >= 1,
      header: "Well done!",
      strong: "Good job!",
      normal: "You are now one step closer to a greater grade! :)",
      minutesColor: "green",
    },
    {
      holds: r >= 1.5,
      header: "Great!",
      normal: "You are now two steps closer to a greater grade! :)",
    },
    {
      holds: r >= 2,
      header: "I'm proud",
      strong: "Impressive effort",
      normal: "You are now many step closer to a greater grade! :D",
    },
  ];
  const chosen = { header: "", strong: "", normal: "", minutesColor: "red" as FigureColor };
  for (const { holds, ...choice } of rules) if (holds) Object.assign(chosen, choice);
  return {
    header: L(chosen.header),
    strong: L(chosen.strong),
    normal: L(chosen.normal),
    minutesColor: chosen.minutesColor,
    headerColor: r >= 1 ? "green" : "blue",
  };
}

/** Whole minutes since the start, rounded down; never below 0 (a clock set back). */
export function elapsedMinutes(startedAt: number, now: number): number {
  return Math.max(0, Math.floor((now - startedAt) / 60000));
}
