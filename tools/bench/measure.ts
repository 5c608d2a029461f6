/** Median wall time of `runs` calls after `warmUps` unmeasured ones, in milliseconds. */
export async function medianMs(action: () => unknown, runs = 7, warmUps = 2): Promise<number> {
  for (let i = 0; i < warmUps; i++) await action();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    await action();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

export interface BenchRow {
  readonly name: string;
  readonly ms: number;
  readonly baselineName: string;
  readonly baselineMs: number;
}

export function formatRow(row: BenchRow): string {
  const ratio = row.baselineMs > 0 ? row.ms / row.baselineMs : Number.NaN;
  return `${row.name.padEnd(52)} ${row.ms.toFixed(2).padStart(9)} ms   ${ratio.toFixed(2).padStart(7)} x ${row.baselineName} (${row.baselineMs.toFixed(2)} ms)`;
}
