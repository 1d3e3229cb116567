// The bench's figures: a value with its unit, and for figures measured several
// times every run, the median and the range. Times depend on the machine (and on
// whatever else it runs), so a timing is best judged beside a reference measured
// in the same run: its budget is then a ratio to that reference.

export interface Figure {
  value: number;
  unit: string;
  /** Every run's value, in the order measured, when the figure is a median. */
  runs?: number[];
  /** Lowest and highest run. */
  range?: [number, number];
  /** The same figure for a reference measured in the same run (the empty page, a trivial screen). */
  reference?: { name: string; value: number; range?: [number, number]; runs?: number[] };
  /** value / reference.value. */
  ratio?: number;
  budget?: number;
  /** 'max': must not exceed the budget; 'min': must reach it. */
  kind?: 'max' | 'min';
  /** What the budget is compared with: the value itself, its ratio to the reference, or its excess over it. */
  budgetOn?: 'value' | 'ratio' | 'excess';
  ok?: boolean;
}

export type Figures = Record<string, Figure | Record<string, unknown>>;

const round = (value: number) => Math.round(value * 100) / 100;

export function median(values: readonly number[]): number {
  if (!values.length) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const within = (value: number, budget: number, kind: 'max' | 'min') => (kind === 'max' ? value <= budget : value >= budget);

/** One value, with an optional absolute budget. */
export function figure(value: number, unit: string, budget?: number, kind: 'max' | 'min' = 'max'): Figure {
  const rounded = round(value);
  if (budget === undefined) return { value: rounded, unit };
  return { value: rounded, unit, budget, kind, ok: within(value, budget, kind) };
}

export interface SampleOptions {
  /** Runs of the same figure for the reference, measured in the same run. */
  reference?: { name: string; runs: readonly number[] };
  /** Budget on the median itself (for figures that do not depend on the machine's speed). */
  budget?: number;
  /** Budget on the ratio of the median to the reference's median. */
  ratioBudget?: number;
  /** Budget on the difference between the median and the reference's median (for figures near zero, such as blocking time). */
  excessBudget?: number;
  kind?: 'max' | 'min';
}

/** A figure measured several times: the median, every run and the range, beside its reference. */
export function sampled(runs: readonly number[], unit: string, options: SampleOptions = {}): Figure {
  const kind = options.kind ?? 'max';
  const value = median(runs);
  const result: Figure = { value: round(value), unit, runs: runs.map(round), range: [round(Math.min(...runs)), round(Math.max(...runs))] };
  if (options.reference) {
    const refRuns = options.reference.runs;
    const refValue = median(refRuns);
    result.reference = {
      name: options.reference.name,
      value: round(refValue),
      range: [round(Math.min(...refRuns)), round(Math.max(...refRuns))],
      runs: refRuns.map(round),
    };
    result.ratio = refValue > 0 ? round(value / refValue) : undefined;
  }
  if ((options.ratioBudget !== undefined || options.excessBudget !== undefined) && !options.reference) {
    throw new Error('a budget relative to a reference needs the reference');
  }
  if (options.ratioBudget !== undefined) {
    const ratio = result.ratio ?? Number.POSITIVE_INFINITY;
    Object.assign(result, { budget: options.ratioBudget, kind, budgetOn: 'ratio', ok: within(ratio, options.ratioBudget, kind) });
  } else if (options.excessBudget !== undefined) {
    const excess = value - median(options.reference!.runs);
    Object.assign(result, { budget: options.excessBudget, kind, budgetOn: 'excess', ok: within(excess, options.excessBudget, kind) });
  } else if (options.budget !== undefined) {
    Object.assign(result, { budget: options.budget, kind, budgetOn: 'value', ok: within(value, options.budget, kind) });
  }
  return result;
}

/** Paths (dot-joined) of every figure over its budget, anywhere in the report. */
export function overBudget(report: unknown, path: string[] = [], bad: string[] = []): string[] {
  if (report && typeof report === 'object') {
    const obj = report as Record<string, unknown>;
    if (obj.ok === false) bad.push(path.join('.'));
    for (const [key, value] of Object.entries(obj)) if (key !== 'ok') overBudget(value, [...path, key], bad);
  }
  return bad;
}

function isFigure(value: unknown): value is Figure {
  return !!value && typeof value === 'object' && typeof (value as Figure).value === 'number' && typeof (value as Figure).unit === 'string';
}

/** Every figure of the report, one per line: median, range, reference and ratio, budget, and whether it holds. */
export function reportTable(report: Record<string, unknown>): string {
  const rows: string[][] = [['figure', 'median', 'range', 'reference', 'ratio', 'budget', '']];
  const walk = (value: unknown, path: string[]) => {
    if (isFigure(value)) {
      const f = value;
      const unit = f.unit ? ` ${f.unit}` : '';
      const budget =
        f.budget === undefined
          ? ''
          : f.budgetOn === 'ratio'
            ? `${f.kind === 'min' ? '≥' : '≤'} ${f.budget}× ref`
            : f.budgetOn === 'excess'
              ? `${f.kind === 'min' ? '≥' : '≤'} ref ${f.budget < 0 ? '−' : '+'} ${Math.abs(f.budget)}${unit}`
              : `${f.kind === 'min' ? '≥' : '≤'} ${f.budget}${unit}`;
      rows.push([
        path.join('.'),
        `${f.value}${unit}`,
        f.range ? `${f.range[0]}–${f.range[1]} (${f.runs?.length ?? '?'} runs)` : '',
        f.reference
          ? `${f.reference.name} ${f.reference.value}${f.reference.range ? ` (${f.reference.range[0]}–${f.reference.range[1]})` : ''}`
          : '',
        f.ratio === undefined ? '' : `${f.ratio}×`,
        budget,
        f.ok === undefined ? '' : f.ok ? 'ok' : 'OVER',
      ]);
      return;
    }
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [key, child] of Object.entries(value)) walk(child, [...path, key]);
    }
  };
  walk(report, []);
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows
    .map((r) =>
      r
        .map((cell, i) => cell.padEnd(widths[i]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
