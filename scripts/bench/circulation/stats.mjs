/** Nearest-rank percentile of the values (0 < p ≤ 100). */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const median = (values) => percentile(values, 50);

export const ms = (value) => (value === undefined ? '–' : `${value.toFixed(1)} ms`);

/** "median 12.0 ms, p95 30.0 ms" for one series. */
export function summary(values) {
  return `median ${ms(median(values))}, p95 ${ms(percentile(values, 95))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;
}
