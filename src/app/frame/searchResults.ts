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
