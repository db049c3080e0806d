import type { Figure } from './figure';

export interface FigureRow {
  figure: Figure;
  app: number | Error;
  baseline: number | Error;
}

/** Prints one row per figure: the app's value, the baseline's, and app/baseline. */
export function printTable(rows: FigureRow[]): void {
  const cell = (row: FigureRow, value: number | Error) =>
    value instanceof Error ? 'failed' : row.figure.format(value);
  const ratio = ({ app, baseline }: FigureRow) =>
    app instanceof Error || baseline instanceof Error || baseline === 0 ? '-' : (app / baseline).toFixed(2);
  const table = [
    ['figure', 'app', 'baseline', 'app/baseline'],
    ...rows.map((row) => [row.figure.name, cell(row, row.app), cell(row, row.baseline), ratio(row)]),
  ];
  const widths = table[0].map((_, column) => Math.max(...table.map((line) => line[column].length)));
  for (const line of table) {
    console.log(
      line
        .map((text, column) => text.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

/** A row of the tables that compare against references of their own, each with its goal. */
export interface GoalRow {
  name: string;
  app: string;
  reference: string;
  ratio: string;
  goal: string;
}
