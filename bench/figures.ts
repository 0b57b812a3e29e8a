/** The benchmark's arithmetic: medians with their spread, and ratios of interleaved runs. */

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The median of the runs, their fastest and slowest. */
export function spread(values: readonly number[]) {
  const middle = median(values);
  const min = Math.min(...values);
  const max = Math.max(...values);
  return { median: middle, max, text: `${ms(middle)} (${min.toFixed(0)}–${max.toFixed(0)})` };
}

/**
 * The app against its baseline: the median of the ratios of the pairs that ran one after the
 * other (a pair meets the same machine load), with their range.
 */
export function ratioOf(apps: readonly number[], statics: readonly number[]) {
  const app = spread(apps);
  const base = spread(statics);
  const pairs = apps.map((value, index) => value / (statics[index] ?? NaN));
  const ratio = median(pairs);
  return {
    ratio,
    value: `${ratio.toFixed(2)}× (pairs ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}×): ${app.text} against ${base.text}`,
  };
}
