/** Figures over several runs, set beside the bare reference's and the goals: pure, for the bench scripts. */

export type Format = (value: number) => string;

const KB = 1024;
export const ms: Format = (value) => `${value.toFixed(0)} ms`;
export const kb: Format = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
export const mb: Format = (bytes) => `${(bytes / KB / KB).toFixed(2)} MB`;
export const count: Format = (value) => value.toLocaleString('en-US', { maximumFractionDigits: 0 });

export type Spread = { min: number; median: number; max: number };

/** Min, median and max of the runs that measured something (NaN: a run that could not). */
export function spread(values: number[]): Spread {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return { min: NaN, median: NaN, max: NaN };
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export const median = (values: number[]) => spread(values).median;

export type Goal =
  | { atMost: number }
  | { timesBare: number }
  /** Within a share of another figure's median (round 10 against round 1). */
  | { within: number; of: number[]; ofName: string };

export type Row = {
  label: string;
  values: number[];
  /** The bare reference's figure for the same thing, one per run; none where it has no counterpart. */
  bare?: number[];
  format: Format;
  /** Every one must be met. */
  goal?: Goal | Goal[];
};

function goalText(goal: Goal, format: Format): string {
  if ('atMost' in goal) return `≤ ${format(goal.atMost)}`;
  if ('timesBare' in goal) return `≤ ${goal.timesBare} × bare`;
  return `within ${Math.round(goal.within * 100)} % of ${goal.ofName}`;
}

/** Whether the median meets the goal; undefined when a figure it needs is missing. */
export function meets(goal: Goal, value: number, bare: number): boolean | undefined {
  if (Number.isNaN(value)) return undefined;
  if ('atMost' in goal) return value <= goal.atMost;
  if ('timesBare' in goal) return bare > 0 ? value <= goal.timesBare * bare : undefined;
  const base = median(goal.of);
  return Number.isNaN(base) ? undefined : Math.abs(value - base) <= goal.within * base;
}

const MISSING = '—';

/** The rows as a Markdown table: min, median and max, the bare median, the ratio, the goal and whether the median meets it. */
export function renderReport(rows: Row[]): string[] {
  const header = ['', 'min', 'median', 'max', 'bare', '× bare', 'goal', ''];
  const cells = rows.map(({ label, values, bare, format, goal }) => {
    const { min, median: middle, max } = spread(values);
    const shown = (value: number) => (Number.isNaN(value) ? MISSING : format(value));
    const bareMedian = bare ? median(bare) : NaN;
    const ratio = middle / bareMedian;
    const goals = goal === undefined ? [] : [goal].flat();
    const verdicts = goals.map((each) => meets(each, middle, bareMedian));
    const verdict = verdicts.includes(false) ? false : verdicts.includes(undefined) ? undefined : true;
    return [
      label,
      shown(min),
      shown(middle),
      shown(max),
      shown(bareMedian),
      Number.isFinite(ratio) ? `${ratio.toFixed(1)}×` : MISSING,
      goals.map((each) => goalText(each, format)).join(' and '),
      goals.length === 0 ? '' : verdict === undefined ? '?' : verdict ? '✓' : '✗',
    ];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((row) => row[i].length)));
  const line = (row: string[]) => '| ' + row.map((cell, i) => (i === 0 || i >= 6 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ') + ' |';
  return [line(header), '|' + widths.map((width) => '-'.repeat(width + 2)).join('|') + '|', ...cells.map(line)];
}
