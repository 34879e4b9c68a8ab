// The bench's figures, their budgets and how they print. Plain functions: no browser, no build.

/** What a figure must stay within; a figure without one is shown for reference only. */
export type Budget =
  | { kind: 'atMost'; limit: number }
  | { kind: 'below'; limit: number }
  | { kind: 'within'; target: number; tolerance: number };

export type Unit = 'ratio' | 'ms' | 'count' | 'bytes';

export type Figure = {
  key: string;
  label: string;
  unit: Unit;
  /** The value the budget is checked on; null when it could not be measured (the screen is not there yet). */
  value: number | null;
  /** What the app and the floor measured, as printed. */
  app?: string;
  floor?: string;
  budget?: Budget;
  /** Why a figure is missing, or how it was taken. */
  note?: string;
};

export type Verdict = 'ok' | 'FAIL' | 'n/a' | '';

/** The middle value; the mean of the two middle ones for an even count; null for none. */
export function median(values: readonly number[]): number | null {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * Half the width of a 95% confidence interval of the median, from the order statistics (no
 * assumption on the spread's shape); Infinity below three values.
 */
export function medianHalfWidth(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const n = sorted.length;
  if (n < 3) return Infinity;
  const reach = (1.96 * Math.sqrt(n)) / 2;
  const low = Math.max(0, Math.floor(n / 2 - reach));
  const high = Math.min(n - 1, Math.ceil(n / 2 + reach) - 1);
  return ((sorted[high] as number) - (sorted[low] as number)) / 2;
}

/** The ratio of each round's pair; a round missing either side is left out. */
export function pairRatios(app: readonly (number | null)[], floor: readonly (number | null)[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.min(app.length, floor.length); i += 1) {
    const a = app[i];
    const f = floor[i];
    if (a != null && f != null && f > 0) out.push(a / f);
  }
  return out;
}

export function verdictOf(figure: Figure): Verdict {
  if (!figure.budget) return '';
  if (figure.value === null) return 'n/a';
  const { value, budget } = figure;
  switch (budget.kind) {
    case 'atMost':
      return value <= budget.limit ? 'ok' : 'FAIL';
    case 'below':
      return value < budget.limit ? 'ok' : 'FAIL';
    case 'within':
      return Math.abs(value - budget.target) <= budget.tolerance ? 'ok' : 'FAIL';
  }
}

export function formatValue(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  switch (unit) {
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'count':
      return String(value);
    case 'bytes':
      return formatBytes(value);
  }
}

export function formatBytes(bytes: number): string {
  if (Math.abs(bytes) >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  return `${(bytes / 1000).toFixed(1)} KB`;
}

export function formatBudget(budget: Budget | undefined, unit: Unit): string {
  if (!budget) return '';
  switch (budget.kind) {
    case 'atMost':
      return `<= ${formatValue(budget.limit, unit)}`;
    case 'below':
      return `< ${formatValue(budget.limit, unit)}`;
    case 'within':
      return `${formatValue(budget.target, unit)} ± ${budget.tolerance}`;
  }
}

/** The figures as one aligned text table. */
export function table(figures: readonly Figure[]): string {
  const header = ['figure', 'app', 'floor', 'value', 'budget', 'result'];
  const rows = figures.map((f) => [
    f.label,
    f.app ?? '',
    f.floor ?? '',
    formatValue(f.value, f.unit),
    formatBudget(f.budget, f.unit),
    verdictOf(f) + (f.note ? `  (${f.note})` : ''),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** The figures whose budget was missed, as "label: value (budget)". */
export function missedBudgets(figures: readonly Figure[]): string[] {
  return figures
    .filter((f) => verdictOf(f) === 'FAIL')
    .map((f) => `${f.label}: ${formatValue(f.value, f.unit)} (budget ${formatBudget(f.budget, f.unit)})`);
}

/** One JSON object for the figures: what a later run or a chart reads back. */
export function jsonLine(figures: readonly Figure[], extra: Record<string, unknown> = {}): string {
  const out: Record<string, unknown> = {};
  for (const f of figures) {
    out[f.key] = { value: f.value, unit: f.unit, budget: f.budget ?? null, result: verdictOf(f) || null, ...(f.note ? { note: f.note } : {}) };
  }
  return JSON.stringify({ ...extra, figures: out });
}
