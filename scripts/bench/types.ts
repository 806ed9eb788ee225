import type { Browser } from 'playwright';

/** What every bench row gets: the stand-in serving the built app, and one shared Chromium. */
export interface BenchContext {
  /** Origin of the stand-in back end serving `dist/` (and the API bases). */
  origin: string;
  browser: Browser;
  /** A scratch folder for builds a row makes of its own floor. */
  workDir: string;
}

/** One figure measured side by side with its floor in the same run. */
export interface BenchFigure {
  name: string;
  value: number;
  floor: number;
  unit: string;
  /**
   * 'maxRatio': value/floor must stay at or under `goal`; 'minValue': value must reach `goal`;
   * 'maxValue': value must stay at or under `goal`.
   */
  goalKind: 'maxRatio' | 'minValue' | 'maxValue' | 'report';
  goal?: number;
  note?: string;
}

export interface BenchRow {
  title: string;
  run(ctx: BenchContext): Promise<BenchFigure[]>;
}
