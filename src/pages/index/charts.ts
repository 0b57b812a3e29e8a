import type { Result } from "../../storage/records";
import type { Dayjs } from "dayjs";
import { capitalize } from "../../ui/helpers";

export interface ChartSeries {
  /** Short weekday names, oldest day first. */
  labels: string[];
  /** The points total at the end of each day. */
  totals: number[];
  /** Minutes studied on each day. */
  minutes: number[];
  /** Results per subject, subjects in order of first appearance. */
  subjects: { subject: string; count: number }[];
}

/**
 * The charts' series over the last `days` days (today last), in one pass over the results. A
 * result belongs to a day when its time is strictly inside that day. `date` gives the days in the
 * pupil's language, for their names.
 */
export function buildSeries(
  results: readonly Result[],
  now: number,
  days: number,
  date: (moment: number) => Dayjs,
): ChartSeries {
  const today = date(now).startOf("day");
  const starts = Array.from({ length: days }, (_, k) => today.subtract(days - 1 - k, "day"));
  const startTimes = starts.map((day) => day.valueOf());
  const endTimes = starts.map((day) => day.endOf("day").valueOf());
  const minutes = new Array<number>(days).fill(0);
  const pointsOfDay = new Array<number>(days).fill(0);
  const counts = new Map<string, number>();
  let total = 0;

  for (const result of results) {
    const points = Math.trunc(result.points);
    total += points;
    if (result.subject !== undefined) {
      counts.set(result.subject, (counts.get(result.subject) ?? 0) + 1);
    }
    const day = dayIndex(startTimes, result.date);
    if (
      day !== undefined &&
      result.date > (startTimes[day] ?? 0) &&
      result.date < (endTimes[day] ?? 0)
    ) {
      minutes[day] = (minutes[day] ?? 0) + result.studyingTime;
      pointsOfDay[day] = (pointsOfDay[day] ?? 0) + points;
    }
  }

  const totals = new Array<number>(days);
  let running = total;
  for (let day = days - 1; day >= 0; day -= 1) {
    totals[day] = running;
    running -= pointsOfDay[day] ?? 0;
  }
  return {
    labels: starts.map((day) => capitalize(day.format("ddd"))),
    totals,
    minutes,
    subjects: [...counts].map(([subject, count]) => ({ subject, count })),
  };
}

/** The index of the last day start at or before the time, by binary search. */
function dayIndex(startTimes: readonly number[], time: number): number | undefined {
  let low = 0;
  let high = startTimes.length - 1;
  if (high < 0 || time < (startTimes[0] ?? 0)) return undefined;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((startTimes[middle] ?? 0) <= time) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * Where the points scale starts: one minimum step below the lowest total, not below 0 while
 * every total is at least 0; under a negative total (a refusal first), the step at or below it.
 */
export function lineScaleStart(totals: readonly number[], minimumStep: number): number {
  const lowestTotal = Math.min(...totals);
  if (lowestTotal < 0) return Math.floor(lowestTotal / minimumStep) * minimumStep;
  return Math.max(lowestTotal - minimumStep, 0);
}

/** The smallest multiple of the minimum step with which the scale reaches the maximum. */
export function calcStepWidth(
  start: number,
  steps: number,
  minimumStep: number,
  maximum: number,
): number {
  let width = minimumStep;
  while (start + steps * width < maximum) width += minimumStep;
  return width;
}

/** The ticks of a scale: its start and `steps` steps of the width above it. */
export function scaleTicks(start: number, steps: number, width: number): number[] {
  return Array.from({ length: steps + 1 }, (_, k) => start + k * width);
}

/** A generous width of one character of a label, in label sizes. */
const CHARACTER_EM = 0.62;
/** The space around a chart's drawing, in px. */
export const CHART_PADDING = 10;

/**
 * How the axes' labels fit the pupil's text size: the value axis as wide as its longest label,
 * and only every n-th label on either axis when they would otherwise overlap.
 */
export function labelLayout(labelPx: number, width: number, height: number) {
  const textWidth = (text: string) => text.length * CHARACTER_EM * labelPx;
  return {
    axisX: (labels: readonly string[], valueAxisWidth: number) => {
      const slot = (width - valueAxisWidth - 2 * CHART_PADDING) / Math.max(labels.length, 1);
      const widest = Math.max(...labels.map(textWidth), 1) + labelPx / 2;
      const every = Math.ceil(widest / slot);
      return {
        showGrid: false,
        offset: Math.ceil(labelPx * 1.8),
        labelInterpolationFnc: (label: string, index: number) =>
          index % every === 0 ? label : null,
        // The last label starts at the last day and may be wider than the day.
        rightPadding: Math.ceil(Math.max(CHART_PADDING, widest - slot + CHART_PADDING)),
      };
    },
    axisY: (labels: readonly string[], steps: number) => {
      const every = Math.ceil((labelPx * 1.4) / ((height - labelPx * 1.8) / steps));
      return {
        offset: Math.ceil(Math.max(...labels.map(textWidth), 1) + labelPx / 2),
        keep: (index: number) => index % every === 0,
      };
    },
  };
}
