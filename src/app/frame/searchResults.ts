import type { ActivityConfig } from '../config/model';
import { StateHolder } from '../../lib/stateHolder';

export type SearchResultsState =
  | { readonly kind: 'noQuery'; readonly activities: readonly ActivityConfig[] }
  | { readonly kind: 'result'; readonly activities: readonly ActivityConfig[] };

export const NO_QUERY: SearchResultsState = { kind: 'noQuery', activities: [] };

/** The result of the page's search: none while no query is typed. One per page. */
export class SearchResultsModel extends StateHolder<SearchResultsState> {
  constructor() {
    super(NO_QUERY, { announceFirstEqual: true });
  }

  showResult(activities: readonly ActivityConfig[]): void {
    this.emit({ kind: 'result', activities });
  }

  clear(): void {
    this.emit(NO_QUERY);
  }
}

interface Focusable {
  focus(): void;
}

/**
 * Keyboard focus among the shown results: Enter (or the down arrow) in the field reaches the first,
 * the arrows step from row to row, and the up arrow on the first goes back to the field.
 */
export class ResultsFocus {
  private rows: (unknown | null)[] = [];

  constructor(
    private readonly field: Focusable,
    private readonly focusRow: (row: unknown) => void,
  ) {}

  attach(index: number, row: unknown | null): void {
    this.rows[index] = row;
    // Rows past the end of a shorter result are gone.
    if (row === null) while (this.rows.length > 0 && this.rows.at(-1) == null) this.rows.pop();
  }

  /** False when no result is shown. */
  focusFirst(): boolean {
    return this.focusAt(0);
  }

  /** Moves by `step` rows from the row at `index`; stops at the last row, leaves to the field above the first. */
  move(index: number, step: number): void {
    const next = index + step;
    if (next < 0) this.field.focus();
    else this.focusAt(Math.min(next, this.rows.length - 1));
  }

  private focusAt(index: number): boolean {
    const row = this.rows[index];
    if (row == null) return false;
    this.focusRow(row);
    return true;
  }
}
