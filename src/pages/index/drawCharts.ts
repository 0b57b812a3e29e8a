/*
 * Draws study results as three Chartist charts: a line of point totals, bars of minutes per day
 * and a pie of subjects. buildSeries turns the results into numbers, the scale helpers choose the
 * ticks, and labelLayout thins out the labels to suit the text size. The line and the bars share
 * one set of day labels, while the pie has no axes and is left out when there are too few
 * subjects. Colours come from the config and are put on the shapes as Chartist draws them.
 */
import { BarChart, FixedScaleAxis, LineChart, PieChart } from "chartist";
import type { Config } from "../../app/config";
import { capitalize, merge } from "../../ui/helpers";
import { format, type Texts } from "../../ui/i18n";
import {
  buildSeries,
  calcStepWidth,
  CHART_PADDING,
  labelLayout,
  lineScaleStart,
  scaleTicks,
} from "./charts";
import type { Result } from "../../storage/records";

interface SvgElement {
  attr(attributes: Record<string, string | number>): unknown;
}
/**
 * The parts of Chartist's draw event that are read here. The index may be absent, so the pie falls
 * back to 0.
 */
interface DrawEvent {
  type: string;
  index?: number;
  element: SvgElement;
}

/** The labels' size against the root text size (as the style sheet's `.ct-label`). */
const LABEL_EM = 0.7;
/** Above this label size (px) the subjects are named in a legend, not inside their slices. */
const LARGEST_SLICE_LABEL = 17;

/** Options shared by the three charts: drawn once, no animation, no tooltips, a fixed scale. */
const baseOptions = () => ({
  axisY: { type: FixedScaleAxis, onlyInteger: true },
});

/** Draws the points, minutes and subjects charts into the home screen's second page. */
export function drawCharts(
  root: ParentNode,
  results: readonly Result[],
  now: number,
  window: Window,
  config: Config,
  { L, date }: Texts,
): void {
  const area = (name: string) => root.querySelector<HTMLElement>(`.js-${name}`);
  const points = area("totalPoints");
  const minutes = area("studyTime");
  const subjects = area("subjectRatio");
  // One missing element stops all three charts, before any work is done on the results.
  if (points === null || minutes === null || subjects === null) return;
  // A window of 360 × 640 gives charts of 340 × 320 px.
  const size = { width: window.innerWidth - 20, height: window.innerHeight / 2 };
  const steps = config.graphsScaleSteps;
  const series = buildSeries(results, now, config.graphsDaysOfHistory, date);
  const rootPx = Number.parseFloat(
    window.getComputedStyle(window.document.documentElement).fontSize,
  );
  // Falls back to 18 px when the computed size does not start with a number; 18 × 0.7 gives labels
  // of 12.6 px.
  const labelPx = (Number.isNaN(rootPx) ? 18 : rootPx) * LABEL_EM;
  const layout = labelLayout(labelPx, size.width, size.height);
  /** The value axis of a scale: its labels, its width, and the x axis beside it. */
  const axes = (ticks: number[], label: (value: number) => string) => {
    // The value axis must be laid out first, since its width narrows the slot of each day.
    const y = layout.axisY(ticks.map(label), steps);
    // The right padding belongs to the chart and not to the axis, so it is split off here.
    const { rightPadding, ...axisX } = layout.axisX(series.labels, y.offset);
    return {
      // Room above for the top label (it stands above its line), and to the right for the last day's.
      chartPadding: {
        top: Math.ceil(labelPx * 1.6),
        right: rightPadding,
        bottom: 0,
        left: CHART_PADDING,
      },
      axisX,
      axisY: {
        ticks,
        low: ticks[0],
        high: ticks.at(-1),
        offset: y.offset,
        // Where this gives null, Chartist leaves out the grid line along with the label.
        labelInterpolationFnc: (value: number, index: number) =>
          y.keep(index) ? label(value) : null,
      },
    };
  };
  const pointsLabel = (value: number) => format(L("{0}p"), value);
  const minutesLabel = (value: number) => format(L("{0} min"), value);

  // The start has to be known before the step, which is counted from it. With six steps and a
  // minimum of 10, totals from 40 to 95 start at 30 and need steps of 20, so the ticks run up to
  // 150.
  const lineStart = lineScaleStart(series.totals, config.graphLinechartMinimumStep);
  const lineStep = calcStepWidth(
    lineStart,
    steps,
    config.graphLinechartMinimumStep,
    Math.max(...series.totals),
  );
  const line = config.graphLinechartAppearance;
  // baseOptions and axes both carry an axisY, so they have to be merged key by key: a plain spread
  // would lose the FixedScaleAxis type.
  new LineChart(
    points,
    { labels: series.labels, series: [series.totals] },
    merge(baseOptions(), {
      ...size,
      lineSmooth: false,
      showArea: true,
      ...axes(scaleTicks(lineStart, steps, lineStep), pointsLabel),
    }),
  ).on("draw", (data: DrawEvent) => {
    // The event comes for grid lines and labels too; those match no case here and keep their
    // style.
    if (data.type === "line") data.element.attr({ style: `stroke: ${line.strokeColor}` });
    if (data.type === "area")
      data.element.attr({ style: `fill: ${line.fillColor}; fill-opacity: 1` });
    if (data.type === "point") {
      data.element.attr({ style: `stroke: ${line.pointColor}; stroke-width: 10px` });
    }
  });

  // Minutes are measured from 0. In a week without studying the width stays at the minimum step,
  // so the axis still has a range.
  const barStep = calcStepWidth(
    0,
    steps,
    config.graphBarchartMinimumStep,
    Math.max(...series.minutes),
  );
  const bar = config.graphBarchartAppearance;
  new BarChart(
    minutes,
    { labels: series.labels, series: [series.minutes] },
    merge(baseOptions(), {
      ...size,
      ...axes(scaleTicks(0, steps, barStep), minutesLabel),
    }),
  ).on("draw", (data: DrawEvent) => {
    if (data.type === "bar")
      data.element.attr({ style: `stroke: ${bar.strokeColor}; stroke-width: 24px` });
  });

  const pie = area("pieSection");
  if (series.subjects.length < config.graphPiechartNSubject) {
    if (pie !== null) pie.hidden = true;
    return;
  }
  // Subjects stand in order of first appearance, so this keeps the earliest ones, not those with
  // the highest counts.
  const shown = series.subjects.slice(0, config.graphPiechartNSubject);
  const colors = config.graphPiechartColors;
  const names = shown.map(({ subject }) => capitalize(subject));
  // Slice labels are 1.25 times the axis labels: 12.6 px gives 15.75 and fits, 18.9 px gives about
  // 23.6 and calls for the legend.
  const inSlices = labelPx * 1.25 <= LARGEST_SLICE_LABEL;
  if (!inSlices) subjects.after(legend(window.document, names, colors));
  new PieChart(
    subjects,
    { labels: names, series: shown.map(({ count }) => count) },
    { ...size, labelOffset: -10, labelDirection: "implode", showLabel: inSlices },
  ).on("draw", (data: DrawEvent) => {
    // Colours start over when the slices outnumber them. The legend uses the same remainder, so
    // each square matches its slice.
    const color = colors[(data.index ?? 0) % colors.length] ?? colors[0];
    if (data.type === "slice") {
      data.element.attr({ style: `fill: ${color}; stroke: #fff; stroke-width: 2px` });
    }
    if (data.type === "label")
      data.element.attr({ style: `fill: #fff; font-size: ${Math.round(labelPx * 1.25)}px` });
  });
}

/** The subjects under the pie, each beside a square of its slice's colour. */
function legend(document: Document, names: readonly string[], colors: readonly string[]) {
  const list = document.createElement("ul");
  list.className = "chart-legend";
  names.forEach((name, index) => {
    const item = document.createElement("li");
    const square = document.createElement("span");
    square.className = "chart-legend__square";
    square.style.background = colors[index % colors.length] ?? "";
    // append turns the name into a text node, so markup in a subject shows as plain characters.
    item.append(square, name);
    list.append(item);
  });
  return list;
}
