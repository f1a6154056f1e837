/**
 * The base of the screens that are one paged list (a grid of pieces, a list of profile cards,
 * folvane search results): the list itself and the operations that those screens name alike.
 * Each screen gives its list's endpoint and fields, and the operations its own names.
 */
import type { Platform } from '@/core/platform';
import { PagedList, type PagedListConfig, type PagedState } from '@/core/screen/pagedList';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';

export interface PagedListScreenState extends PagedState {
  loading: boolean;
  msg: string;
}

export abstract class PagedListScreenModel<
  Item,
  State extends PagedListScreenState & Record<Key, Item[]>,
  Params,
  Key extends string,
> extends ScreenModel<State, Params> {
  protected readonly requestKeys = [
    'loading',
    'msg',
    'isloadingMore',
    'refreshing',
  ] as const satisfies RequestKeysOf<State>;

  protected readonly list: PagedList<Item, Key>;

  constructor(platform: Platform, params: Params, initialState: State) {
    super(platform, params, initialState);
    this.list = new PagedList<Item, Key>(
      this as unknown as ScreenModel<State, unknown>,
      this.listConfig(),
    );
  }

  /** The list's endpoint, first page and request fields; read once, at construction. */
  protected abstract listConfig(): PagedListConfig<Item, Key>;

  /** Whether the first page could not be had at all, so the list offers "Try again". */
  get firstPageUnreachable(): boolean {
    return this.list.firstPageUnreachable;
  }

  onScrollHandler(): Promise<void> {
    return this.list.loadNextPage();
  }

  readonly retryFirstPage = (): Promise<void> => this.list.retryFirstPage();
}
