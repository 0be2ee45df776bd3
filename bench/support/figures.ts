/** Median and worst of a few runs of one figure; `worst` is the largest unless lower is worse. */
export interface Figure {
  median: number;
  worst: number;
  runs: number[];
}

export function figureOf(runs: number[], lowerIsWorse = false): Figure {
  const sorted = [...runs].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(mid)] as number)
      : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  const worst = (lowerIsWorse ? sorted[0] : sorted.at(-1)) as number;
  return { median, worst, runs };
}

export const round = (value: number, places = 1) => Number(value.toFixed(places));

/** One printed line: "name  median 12.3 ms, worst 15.0 ms (runs 12.3, 11.0, 15.0)  budget 300 ms". */
export function line(name: string, figure: Figure, unit: string, budget?: string): string {
  const runs = figure.runs.map((run) => round(run)).join(', ');
  const shown = `median ${round(figure.median)} ${unit}, worst ${round(figure.worst)} ${unit} (runs ${runs})`;
  return `${name.padEnd(44)} ${shown}${budget ? `  budget ${budget}` : ''}`;
}
