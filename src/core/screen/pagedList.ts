/**
 * The one implementation of a list that loads page by page. A screen gives the key of its list
 * in state, the endpoint, the first page number, the fields of a page request and how a page's
 * items are decoded; the failure report comes from the endpoint's reporting rule.
 */
import type { ScreenModel } from '@/core/screen/ScreenModel';
import type { Endpoint } from '@/core/service/endpoints';
import { isSuccess } from '@/core/service/envelope';
import type { FormFields } from '@/core/service/formEncoding';

export interface PagedState {
  pageno: number;
  isloadingMore: boolean;
  refreshing: boolean;
}

/**
 * How the page counter moves. `asked`: it moves to a page as soon as that page is asked for,
 * and an empty page still counts as read. `filled`: it holds the last page that brought items;
 * an empty page changes nothing, so the next end of the list asks for the same page again.
 */
export type PageCounting = 'asked' | 'filled';

/**
 * How a refresh treats the shown list. `emptying`: it is emptied at once, as a pull-to-refresh
 * does. `keeping`: it stays until the new first page replaces it, so a refresh that fails (no
 * network, no service) leaves it shown; a browser's refresh bar refreshes so.
 */
export type RefreshStyle = 'emptying' | 'keeping';

export interface PagedListConfig<Item, Key extends string, PageKey extends string = 'pageno'> {
  listKey: Key;
  /** The state key of the page counter, for screens that keep several lists; else `pageno`. */
  pageKey?: PageKey;
  /** `asked` unless given. */
  pageCounting?: PageCounting;
  /** A function for a screen that switches between feeds. */
  endpoint: Endpoint | (() => Endpoint);
  firstPage: number;
  /**
   * The body of a page request. `page` is added after these fields, or keeps the place that
   * they give it, for endpoints that want it between other fields.
   */
  fields?: (page: number) => FormFields;
  /**
   * A page's items, decoded from the reply's `data` (or from where a list that wraps them holds
   * them there); a page without a list of them has none.
   */
  itemsOf: (data: unknown) => Item[];
  /** Runs after an accepted page is in the list, for screens that read more of the reply. */
  onPageAccepted?: (page: number, data: unknown) => void;
}

/** The list and its counter; the two flags are request keys, kept where the screen says so. */
type PagedHostState<Item, Key extends string, PageKey extends string> = Record<Key, Item[]> &
  Record<PageKey, number>;

type Host<Item, Key extends string, PageKey extends string> = ScreenModel<
  PagedHostState<Item, Key, PageKey>,
  unknown
>;

/**
 * Every list that replaces the shown one (another feed, tab or keyword, a refresh, a first page
 * asked again) is a new generation; a reply to an older generation belongs to a list that is no
 * longer shown and is dropped, or it would land in the new one.
 */
export class PagedList<Item, Key extends string, PageKey extends string = 'pageno'> {
  private generation = 0;
  private firstPageMissing = false;

  constructor(
    // The counter's key comes from the config alone; the host is only checked against it.
    private readonly host: Host<NoInfer<Item>, Key, NoInfer<PageKey>>,
    readonly config: PagedListConfig<Item, Key, PageKey>,
  ) {}

  /** The page counter as the screen holds it. */
  get pageCounter(): number {
    return this.host.state[this.pageKey];
  }

  /** Loads one page: the first replaces the list, later ones are appended as received. */
  async loadPage(page: number): Promise<void> {
    const { endpoint, firstPage, listKey, fields, itemsOf, onPageAccepted } = this.config;
    if (page === firstPage) this.generation += 1;
    const asked = this.generation;
    const name = typeof endpoint === 'function' ? endpoint() : endpoint;
    const reply = await this.host.callService(name, {
      fields: { ...fields?.(page), page },
      overlay: page === firstPage,
    });
    if (asked !== this.generation) return;
    if (page === firstPage) this.markFirstPageMissing(!reply);
    if (!reply || !isSuccess(reply.status)) return;
    const received = itemsOf(reply.data);
    if (this.counting === 'filled' && received.length === 0) return;
    const list = page === firstPage ? received : [...this.shownItems(), ...received];
    this.patch({ [listKey]: list, [this.pageKey]: page });
    this.patchFlags({ refreshing: false });
    onPageAccepted?.(page, reply.data);
  }

  /**
   * Replaces the shown list by an empty one at the first page, with the screen's own keys that
   * name the new list (a feed, a tab, a keyword); replies still on their way are dropped.
   */
  startNewList(patch: Record<string, unknown> = {}): void {
    this.generation += 1;
    this.firstPageMissing = false;
    this.patch({ ...patch, [this.pageKey]: this.config.firstPage, [this.config.listKey]: [] });
  }

  /**
   * The list's end is near: gate, then the page after the counter. An `asked` counter moves
   * first and stays moved when the gate or the reply fails.
   */
  async loadNextPage(): Promise<void> {
    const next = this.pageCounter + 1;
    if (this.counting === 'asked') this.patch({ [this.pageKey]: next });
    this.patchFlags({ isloadingMore: true });
    if (!(await this.host.passGate())) return;
    await this.loadPage(next);
  }

  /**
   * Back to the first page, the list emptied first or kept (see `RefreshStyle`). The spinner
   * stops once the reply is in, a refused one too: left spinning, it would claim a load that is
   * over and keep the list from being pulled again.
   */
  async refresh(style: RefreshStyle = 'emptying'): Promise<boolean> {
    if (style === 'emptying') this.startNewList();
    this.patchFlags({ refreshing: true });
    if (!(await this.passGateFor(this.config.firstPage))) {
      this.patchFlags({ refreshing: false });
      return false;
    }
    await this.loadPage(this.config.firstPage);
    this.patchFlags({ refreshing: false });
    return true;
  }

  /** First show, or a new list: gate, then the page that the counter holds. */
  async loadCurrentPage(): Promise<void> {
    const page = this.pageCounter;
    if (!(await this.passGateFor(page))) {
      this.patchFlags({ refreshing: false });
      return;
    }
    await this.loadPage(page);
  }

  private get pageKey(): PageKey {
    return this.config.pageKey ?? ('pageno' as PageKey);
  }

  private get counting(): PageCounting {
    return this.config.pageCounting ?? 'asked';
  }

  /**
   * Whether the shown list's first page could not be had at all: no reply, or one that is not a
   * JSON object. A refused page is an answer, and leaves this false.
   */
  get firstPageUnreachable(): boolean {
    return this.firstPageMissing;
  }

  /** "Try again" after an unreachable first page: gate, then that page once more. */
  async retryFirstPage(): Promise<void> {
    if (!(await this.passGateFor(this.config.firstPage))) return;
    await this.loadPage(this.config.firstPage);
  }

  /** The shown list changed in place (a piece that the member deleted or edited), pages kept. */
  changeItems(change: (items: Item[]) => Item[]): void {
    const items = this.shownItems();
    const changed = change(items);
    if (changed !== items) this.patch({ [this.config.listKey]: changed });
  }

  /**
   * The gate, before asking for `page`. A first page that it stops is as missing as one that no
   * reply brought: the list offers "Try again" instead of an empty page.
   */
  private async passGateFor(page: number): Promise<boolean> {
    const passed = await this.host.passGate();
    if (!passed && page === this.config.firstPage) this.markFirstPageMissing(true);
    return passed;
  }

  private markFirstPageMissing(missing: boolean): void {
    if (missing === this.firstPageMissing) return;
    this.firstPageMissing = missing;
    // Not a key of the screen's state: an empty patch only asks the view to draw again.
    this.patch({});
  }

  private shownItems(): Item[] {
    return this.host.state[this.config.listKey];
  }

  private patch(values: Record<string, unknown>): void {
    this.host.setState(values as Partial<PagedHostState<Item, Key, PageKey>>);
  }

  /** The loading-more and refresh flags, on the screens that keep them. */
  private patchFlags(flags: Partial<Omit<PagedState, 'pageno'>>): void {
    this.host.patchRequestState(flags);
  }
}
