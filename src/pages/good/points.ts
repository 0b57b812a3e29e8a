export type SmileySize = "large" | "medium" | "small" | "hidden";

/**
 * Points for `t` minutes of studying against the usual time `u` (NaN before any studying):
 * more the longer it lasts compared with the usual time, nothing when too short or absurdly long.
 */
export function calcPoints(t: number, u: number): number {
  if (Number.isNaN(u)) return 15;
  if (t < 5) return 0;
  const r = t / u;
  if (r >= 13) return 0;
  let points = 5;
  if (r >= 0.5) points += 5;
  if (r >= 1) points += 5;
  if (r >= 1.5) points += 5;
  if (r >= 2) points += 10;
  return points;
}

export function getSmileySize(points: number): SmileySize {
  if (points >= 30) return "large";
  if (points >= 20) return "medium";
  if (points >= 10) return "small";
  return "hidden";
}
