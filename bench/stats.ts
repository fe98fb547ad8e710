/** The median of a set of runs and its range. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(xs: number[]): number {
  return spread(xs).median;
}

export function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return { median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2, min: s[0], max: s[s.length - 1] };
}
