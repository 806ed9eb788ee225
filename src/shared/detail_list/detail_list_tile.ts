import type { ReactNode } from 'react';

/** One label/value row of a DetailList. A value of null or undefined means there is no data. */
export interface DetailListTile<T> {
  /** Usually a VtText; shown as a grey caption. */
  label: ReactNode;
  value: T | null | undefined;
  format(value: T): ReactNode;
  /** Widths of the placeholder bars while loading, one bar per width. */
  loaderWidths: readonly number[];
}
