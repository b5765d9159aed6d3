import { JsonReader, type ItemReader, type JsonObject } from './json_reader';
import { BaseModel } from './base_model';

/** One page as the server returns it: the count of the whole list and this page's items. */
export class PaginationModel<T> {
  constructor(
    readonly count: number,
    readonly results: T[],
  ) {}

  /** Reads {"count": int, "results": [...]}; each element goes through `readItem`. */
  static fromJson<T>(json: unknown, readItem: ItemReader<T>, path = '$'): PaginationModel<T> {
    const r = JsonReader.of(json, path);
    const results = r.list('results', readItem);
    return new PaginationModel(r.int('count'), results);
  }

  toJson(writeItem: (item: T) => unknown): JsonObject {
    return { count: this.count, results: this.results.map(writeItem) };
  }
}

/** A page reply turned into the envelope the paged calls return, whatever the status. */
export function readPage<T>(json: unknown, readItem: ItemReader<T>): BaseModel<PaginationModel<T>> {
  return BaseModel.ofResult(PaginationModel.fromJson(json, readItem));
}

/** The paging cursor of one list, owned by the list's state holder. */
export class Pagination {
  loading = false;
  offset = 0;
  reachedEnd = false;
  firstLoad = true;

  constructor(public limit: number) {}

  /** Restarts paging (a new search, filter or reload); the page size stays. */
  update(): void {
    this.loading = false;
    this.offset = 0;
    this.reachedEnd = false;
    this.firstLoad = true;
  }

  /** True when a next page may be asked for: none is under way and the end is not reached. */
  get canLoadMore(): boolean {
    return !this.loading && !this.reachedEnd;
  }

  /** The scroll trigger: marks a page as under way; false when none should be asked for. */
  startLoading(): boolean {
    if (!this.canLoadMore) return false;
    this.loading = true;
    return true;
  }

  /** A page arrived: move past it and tell whether the whole list is in. */
  pageArrived(count: number): void {
    this.offset += this.limit;
    this.loading = false;
    if (this.offset >= count) this.reachedEnd = true;
    this.firstLoad = false;
  }

  /** The query of the next page. */
  get query(): { offset: number; limit: number } {
    return { offset: this.offset, limit: this.limit };
  }
}
