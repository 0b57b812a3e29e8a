import { BarChart, FixedScaleAxis, LineChart, PieChart } from "chartist";
import type { Config } from "../../app/config";
import { capitalize, merge } from "../../ui/helpers";
import { format, type Texts } from "../../ui/i18n";
import { buildSeries, calcStepWidth, lineScaleStart, scaleTicks } from "./charts";
import type { Result } from "../../storage/records";

interface SvgElement {
  attr(attributes: Record<string, string | number>): unknown;
}
interface DrawEvent {
  type: string;
  index?: number;
  element: SvgElement;
}

/** Options shared by the three charts: drawn once, no animation, no tooltips, a fixed scale. */
const baseOptions = () => ({
  chartPadding: { top: 10, right: 10, bottom: 0, left: 10 },
  axisX: { showGrid: false },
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
  if (points === null || minutes === null || subjects === null) return;
  const size = { width: window.innerWidth - 20, height: window.innerHeight / 2 };
  const steps = config.graphsScaleSteps;
  const series = buildSeries(results, now, config.graphsDaysOfHistory, date);

  const lineStart = lineScaleStart(series.totals, config.graphLinechartMinimumStep);
  const lineStep = calcStepWidth(
    lineStart,
    steps,
    config.graphLinechartMinimumStep,
    Math.max(...series.totals),
  );
  const line = config.graphLinechartAppearance;
  new LineChart(
    points,
    { labels: series.labels, series: [series.totals] },
    merge(baseOptions(), {
      ...size,
      lineSmooth: false,
      showArea: true,
      axisY: {
        ticks: scaleTicks(lineStart, steps, lineStep),
        low: lineStart,
        high: lineStart + steps * lineStep,
        labelInterpolationFnc: (value: number) => format(L("{0}p"), value),
      },
    }),
  ).on("draw", (data: DrawEvent) => {
    if (data.type === "line") data.element.attr({ style: `stroke: ${line.strokeColor}` });
    if (data.type === "area")
      data.element.attr({ style: `fill: ${line.fillColor}; fill-opacity: 1` });
    if (data.type === "point") {
      data.element.attr({ style: `stroke: ${line.pointColor}; stroke-width: 10px` });
    }
  });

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
      axisY: {
        ticks: scaleTicks(0, steps, barStep),
        low: 0,
        high: steps * barStep,
        // Wide enough that " min" labels do not wrap.
        offset: 60,
        labelInterpolationFnc: (value: number) => format(L("{0} min"), value),
      },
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
  const shown = series.subjects.slice(0, config.graphPiechartNSubject);
  const colors = config.graphPiechartColors;
  new PieChart(
    subjects,
    {
      labels: shown.map(({ subject }) => capitalize(subject)),
      series: shown.map(({ count }) => count),
    },
    { ...size, labelOffset: -10, labelDirection: "implode" },
  ).on("draw", (data: DrawEvent) => {
    const color = colors[(data.index ?? 0) % colors.length] ?? colors[0];
    if (data.type === "slice") {
      data.element.attr({ style: `fill: ${color}; stroke: #fff; stroke-width: 2px` });
    }
    if (data.type === "label") data.element.attr({ style: "fill: #fff; font-size: 16px" });
  });
}
