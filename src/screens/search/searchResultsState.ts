import type { Activity, AppConfig } from '../../config/records';
import { Cubit } from '../../state/cubit';
import { findActivities } from './findActivities';

type SearchResultsStatus =
  | { readonly kind: 'NoQuery'; readonly activities: readonly [] }
  | { readonly kind: 'QueryResults'; readonly activities: readonly Activity[] };

/** The results of the frame's search, updated on every edit of the search text. */
export class SearchResultsState extends Cubit<SearchResultsStatus> {
  constructor(private readonly config: AppConfig) {
    super({ kind: 'NoQuery', activities: [] });
  }

  /** A text of spaces is a query like any other; only the empty text means "no query". */
  query(text: string): void {
    this.emit(
      text.length === 0
        ? { kind: 'NoQuery', activities: [] }
        : { kind: 'QueryResults', activities: findActivities(this.config, text) },
    );
  }
}
