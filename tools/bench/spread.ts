/** The middle of a set of samples and how far it spreads: the median and the quartiles. */
export interface Spread {
  readonly median: number;
  readonly lowerQuartile: number;
  readonly upperQuartile: number;
  readonly count: number;
  /** "median (quartiles a–b, n samples)", for a report line. */
  readonly text: string;
}

/** The value at a fraction of the sorted samples, between neighbours where it falls between two. */
function quantile(sorted: readonly number[], fraction: number): number {
  const position = (sorted.length - 1) * fraction;
  const below = Math.floor(position);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (position - below);
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('No samples to spread');
  const sorted = [...values].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  const lowerQuartile = quantile(sorted, 0.25);
  const upperQuartile = quantile(sorted, 0.75);
  const digits = (value: number) => value.toFixed(Math.abs(value) >= 100 ? 0 : 3);
  return {
    median,
    lowerQuartile,
    upperQuartile,
    count: values.length,
    text: `${digits(median)} (quartiles ${digits(lowerQuartile)}–${digits(upperQuartile)}, ${values.length} samples)`,
  };
}
