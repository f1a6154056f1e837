/**
 * The one implementation of a list that loads page by page. A screen gives the key of its list
 * in state, the endpoint, the first page number and the fields of a page request; the failure
 * report comes from the endpoint's reporting rule.
 */
import type { ScreenModel } from '@/core/screen/ScreenModel';
import type { Endpoint } from '@/core/service/endpoints';
import { isSuccess } from '@/core/service/envelope';
import type { FormFields } from '@/core/service/formEncoding';
import { listOf } from '@/core/service/replyReaders';

export interface PagedState {
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
}

export interface PagedListConfig<Key extends string> {
  listKey: Key;
  /** A function for a screen that switches between feeds. */
  endpoint: Endpoint | (() => Endpoint);
  firstPage: number;
  /** The body of a page request; `page` is added after these fields. */
  fields?: () => FormFields;
  /** Where a page's items sit in the reply's `data`, for lists that wrap them; else `data`. */
  itemsOf?: (data: unknown) => unknown;
  /** Runs after an accepted page is in the list, for screens that read more of the reply. */
  onPageAccepted?: (page: number, data: unknown) => void;
}

type PagedHostState<Key extends string> = PagedState & Record<Key, unknown[]>;

type Host<Key extends string> = ScreenModel<PagedHostState<Key>, unknown>;

/**
 * Every list that replaces the shown one (another feed, tab or keyword, a refresh, a first page
 * asked again) is a new generation; a reply to an older generation belongs to a list that is no
 * longer shown and is dropped, or it would land in the new one.
 */
export class PagedList<Key extends string> {
  private generation = 0;

  constructor(
    private readonly host: Host<Key>,
    readonly config: PagedListConfig<Key>,
  ) {}

  /** Loads one page: the first replaces the list, later ones are appended as received. */
  async loadPage(page: number): Promise<void> {
    const { endpoint, firstPage, listKey, fields, itemsOf, onPageAccepted } = this.config;
    if (page === firstPage) this.generation += 1;
    const asked = this.generation;
    const name = typeof endpoint === 'function' ? endpoint() : endpoint;
    const reply = await this.host.callService(name, {
      fields: { ...fields?.(), page },
      overlay: page === firstPage,
    });
    if (!reply || !isSuccess(reply.status) || asked !== this.generation) return;
    const received = listOf(itemsOf ? itemsOf(reply.data) : reply.data);
    const list = page === firstPage ? received : [...this.shownItems(), ...received];
    this.patch({ [listKey]: list, pageno: page, refreshing: false });
    onPageAccepted?.(page, reply.data);
  }

  /**
   * Replaces the shown list by an empty one at the first page, with the screen's own keys that
   * name the new list (a feed, a tab, a keyword); replies still on their way are dropped.
   */
  startNewList(patch: Record<string, unknown> = {}): void {
    this.generation += 1;
    this.patch({ ...patch, pageno: this.config.firstPage, [this.config.listKey]: [] });
  }

  /** The list's end is near: advance the page number first, then gate and load. */
  async loadNextPage(): Promise<void> {
    const next = this.host.state.pageno + 1;
    this.patch({ isloadingMore: true, pageno: next });
    if (!(await this.host.passGate())) return;
    await this.loadPage(next);
  }

  /**
   * Pull-to-refresh: back to the first page with the list emptied. The spinner stops once the
   * reply is in, a refused one too: left spinning, it would claim a load that is over and keep
   * the list from being pulled again.
   */
  async refresh(): Promise<boolean> {
    this.startNewList({ refreshing: true });
    if (!(await this.host.passGate())) {
      this.patch({ refreshing: false });
      return false;
    }
    await this.loadPage(this.config.firstPage);
    this.patch({ refreshing: false });
    return true;
  }

  /** First show: gate, then the page that `pageno` holds. */
  async loadCurrentPage(): Promise<void> {
    if (!(await this.host.passGate())) return;
    await this.loadPage(this.host.state.pageno);
  }

  private shownItems(): unknown[] {
    return listOf(this.host.state[this.config.listKey]);
  }

  private patch(values: Partial<PagedState> & Record<string, unknown>): void {
    this.host.setState(values as Partial<PagedHostState<Key>>);
  }
}
