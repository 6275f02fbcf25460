// Ratios, never absolute timings: each case runs beside its baseline in the same process, in
// alternating rounds, and the median of the per-round ratios is reported.
import fs from 'node:fs';
import path from 'node:path';

/**
 * One side of a case. `before`, when given, runs untimed ahead of each timed batch with the
 * batch's number of calls: work that consumes its input (numbering fresh nodes) makes it there.
 */
export interface BenchSide {
  name: string;
  run: () => unknown;
  before?: (calls: number) => void;
}

export interface BenchCase {
  name: string;
  baseline: BenchSide;
  subject: BenchSide;
  iterations: number;
  rounds?: number;
}

export interface BenchResult {
  name: string;
  baseline: string;
  subject: string;
  ratio: number;
}

let sink: unknown;

function time(side: BenchSide, iterations: number): number {
  side.before?.(iterations);
  const { run } = side;
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) sink = run();
  return Number(process.hrtime.bigint() - start);
}

export function measure(c: BenchCase): BenchResult {
  const rounds = c.rounds ?? 9;
  // warm up both sides
  time(c.baseline, Math.ceil(c.iterations / 4));
  time(c.subject, Math.ceil(c.iterations / 4));
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const first = r % 2 === 0;
    const a = first ? time(c.baseline, c.iterations) : 0;
    const b = time(c.subject, c.iterations);
    const a2 = first ? a : time(c.baseline, c.iterations);
    ratios.push(b / Math.max(1, a2));
  }
  ratios.sort((x, y) => x - y);
  void sink;
  return {
    name: c.name,
    baseline: c.baseline.name,
    subject: c.subject.name,
    ratio: ratios[Math.floor(rounds / 2)],
  };
}

export function report(suite: string, results: BenchResult[]): void {
  const lines = results.map(
    (r) => `  ${r.name}: ${r.subject} takes ${r.ratio.toFixed(2)}x the time of ${r.baseline}`,
  );
  process.stdout.write(`${suite}\n${lines.join('\n')}\n`);
  const dir = path.join(__dirname, 'results');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${suite}.json`), JSON.stringify(results, null, 2));
}
