// The bench's figures read from a run's values: the value at a fraction of the way up
// them, and the median among them.

/** The value `q` of the way up the sorted values (0.5 the median, 0.99 the 99th percentile), the largest at most. */
export const quantile = (values: readonly number[], q: number): number => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))]!;

export const median = (values: readonly number[]): number => quantile(values, 0.5);
