import { loadavg } from 'node:os';

/** One figure a bench measured, against its budget: at most `max`, or at least `min`. */
export interface Figure {
  readonly bench: string;
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly max?: number;
  readonly min?: number;
  /** The machine's one-minute load when it was taken: a busy machine's timings run long. */
  readonly load: number;
}

const figures: Figure[] = [];
let currentBench = '';

/** The bench whose figures come next (the runner sets it). */
export function benchStarts(name: string): void {
  currentBench = name;
}

export const withinBudget = (figure: Pick<Figure, 'value' | 'max' | 'min'>): boolean =>
  (figure.max === undefined || figure.value <= figure.max) &&
  (figure.min === undefined || figure.value >= figure.min);

/**
 * Records a figure for the run's closing table and gives its verdict ("ok" or "OVER", or "" for a
 * figure without a budget, which the table shows beside the others).
 */
export function figure(
  name: string,
  value: number,
  unit: string,
  budget: { max?: number; min?: number } = {},
): 'ok' | 'OVER' | '' {
  const taken: Figure = { bench: currentBench, name, value, unit, ...budget, load: loadavg()[0] ?? 0 };
  figures.push(taken);
  if (budget.max === undefined && budget.min === undefined) return '';
  return withinBudget(taken) ? 'ok' : 'OVER';
}

export const recordedFigures = (): readonly Figure[] => figures;

function shown(value: number, unit: string): string {
  const digits = Number.isInteger(value) ? 0 : unit === '' ? 3 : unit === 's' ? 2 : unit === 'KB' ? 1 : 0;
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
}

/** The closing table: every figure against its budget, the ones over it marked. */
export function figuresTable(all: readonly Figure[] = figures): string {
  const rows = all.map((f) => {
    const budget =
      f.max !== undefined
        ? `≤ ${shown(f.max, f.unit)}`
        : f.min !== undefined
          ? `≥ ${shown(f.min, f.unit)}`
          : '—';
    const verdict = f.max === undefined && f.min === undefined ? '' : withinBudget(f) ? 'ok' : 'OVER';
    return [f.bench, f.name, shown(f.value, f.unit), budget, verdict, f.load.toFixed(1)];
  });
  const head = ['bench', 'figure', 'value', 'budget', '', 'load'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) =>
        i === 2 || i === 3 || i === 5 ? cell.padStart(widths[i] ?? 0) : cell.padEnd(widths[i] ?? 0),
      )
      .join('  ')
      .trimEnd();
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
