/**
 * The profile screen that both profile scenes are: a member's record with its About tab and
 * the five lists of the other tabs, each paged on its own. The scenes differ only in where the
 * member's username comes from.
 */
import { setAccordingToUSAFormat } from '@/core/display';
import type { FolvaneChange, PieceChange, Platform } from '@/core/platform';
import { piecesAfter } from '@/core/pieceChanges';
import { decodeFolvane, type FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import type { ProfileItem } from '@/core/records/profile';
import { decodeMember } from '@/core/records/member';
import { type TagRecord, tagsOf } from '@/core/records/tag';
import type { TagKind } from '@/core/scenes';
import { openPieceAt } from '@/core/screen/openPieceAt';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import { PagedList, type PagedListConfig } from '@/core/screen/pagedList';
import { ViewChannel } from '@/core/screen/viewChannel';
import { isSuccess } from '@/core/service/envelope';
import { listAt, recordAt, textOf } from '@/core/service/replyReaders';
import {
  bandPicture,
  type BandPicture,
  getUserProfessionsIndustriesFromIDs,
  type ShownMember,
} from '@/screens/profile/memberDetails';
import {
  isListTab,
  LIST_TABS,
  type ListEndpoint,
  type ListTabIndex,
  type ListTabOf,
  TAB,
} from '@/screens/profile/profileTabs';

export interface ProfileState {
  loading: boolean;
  personalDataDict: ShownMember;
  professionTagsArray: TagRecord[];
  industryTagsArray: TagRecord[];
  selectedIndex: number;
  error: boolean;
  avatarerror: boolean;
  msg: string;
  allFolvanesArray: FolvaneItem[];
  folvanePageNo: number;
  allImageArray: PieceItem[];
  piecesPageNo: number;
  allLikesImageArray: PieceItem[];
  likesPageNo: number;
  allFollowersProfileArray: ProfileItem[];
  followersPageNo: number;
  allFollowingsProfileArray: ProfileItem[];
  followingsPageNo: number;
}

export const INITIAL_PROFILE_STATE: ProfileState = {
  loading: false,
  personalDataDict: {},
  professionTagsArray: [],
  industryTagsArray: [],
  selectedIndex: TAB.about,
  error: false,
  avatarerror: false,
  msg: '',
  allFolvanesArray: [],
  folvanePageNo: 1,
  allImageArray: [],
  piecesPageNo: 1,
  allLikesImageArray: [],
  likesPageNo: 1,
  allFollowersProfileArray: [],
  followersPageNo: 1,
  allFollowingsProfileArray: [],
  followingsPageNo: 1,
};

export type ProfileEndpoint = 'get-user-details' | ListEndpoint;

export interface TabTitle {
  index: number;
  title: string;
}

export abstract class ProfileScreenModel<
  State extends ProfileState,
  Params = undefined,
> extends ScreenModel<State, Params> {
  protected readonly requestKeys = ['loading', 'msg'] as const satisfies RequestKeysOf<State>;

  private readonly lists = {
    'zarn-books': new PagedList(this, this.tabListConfig(LIST_TABS[TAB.folvanes])),
    'user-zarn-pieces': new PagedList(this, this.tabListConfig(LIST_TABS[TAB.pieces])),
    likes: new PagedList(this, this.tabListConfig(LIST_TABS[TAB.likes])),
    followers: new PagedList(this, this.tabListConfig(LIST_TABS[TAB.followers])),
    following: new PagedList(this, this.tabListConfig(LIST_TABS[TAB.followings])),
  } satisfies Record<ListEndpoint, unknown>;

  private readonly firstFolvaneCard = new ViewChannel();

  private readonly stopHearingChanges = this.platform.folvaneChanges.subscribe((change) =>
    this.folvaneChanged(change),
  );

  constructor(platform: Platform, params: Params, initialState: State) {
    super(platform, params, initialState);
    this.hearPieceChanges((change) => this.pieceChanged(change));
  }

  override dispose(): void {
    this.stopHearingChanges();
    super.dispose();
  }

  /** Whether the Folvanes tab offers "New folvane": only on the member's own profile. */
  get makesFolvanes(): boolean {
    return false;
  }

  newFolvaneAction = (): void => {
    this.platform.navigator.open('FolvaneFormScreen', undefined);
  };

  /** The member whose profile this is, as every request names them. */
  protected abstract get usernameSlug(): string;

  /** False while the member is not yet known; nothing is asked before. */
  protected get knowsMember(): boolean {
    return true;
  }

  /** The first load: the member record, and the selected tab's first page if it holds a list. */
  async fetchDataFromAPIAccordingTab(): Promise<void> {
    const { selectedIndex } = this.state;
    await Promise.all([
      this.checkInternetConnectionAndGetUserData('get-user-details', 1),
      isListTab(selectedIndex) ? this.loadFirstPageIfEmpty(selectedIndex) : undefined,
    ]);
  }

  /** Every request of the screen, for any tab, passes the gate here. */
  async checkInternetConnectionAndGetUserData(endpoint: ProfileEndpoint, page: number) {
    if (!(await this.passGate())) return;
    await this.getUserDataFromAPI(endpoint, page);
  }

  /** Each reply lands in what belongs to its endpoint, whichever tab is selected by then. */
  async getUserDataFromAPI(endpoint: ProfileEndpoint, page: number): Promise<void> {
    if (endpoint !== 'get-user-details') return this.listFor(endpoint).loadPage(page);
    const reply = await this.callService('get-user-details', {
      fields: { username_slug: this.usernameSlug, page },
      overlay: page === 1,
    });
    if (reply && isSuccess(reply.status)) this.applyUserDetails(reply.data);
  }

  changeDataAccordingTabs(index: number): Promise<void> {
    this.patch({ selectedIndex: index });
    return isListTab(index) ? this.loadFirstPageIfEmpty(index) : Promise.resolve();
  }

  onFolvaneScrollHandler(): Promise<void> {
    return this.loadNextPageOf([TAB.folvanes]);
  }

  onPiecesScrollHandler(): Promise<void> {
    return this.loadNextPageOf([TAB.pieces, TAB.likes]);
  }

  onProfilesScrollHandler(): Promise<void> {
    return this.loadNextPageOf([TAB.followers, TAB.followings]);
  }

  /** Whether the tab's first page could not be had at all, so the tab offers "Try again". */
  firstPageUnreachable(index: ListTabIndex): boolean {
    return this.listFor(LIST_TABS[index].endpoint).firstPageUnreachable;
  }

  retryFirstPage(index: ListTabIndex): Promise<void> {
    return this.listFor(LIST_TABS[index].endpoint).retryFirstPage();
  }

  gotoFolvanePiecesPage(index: number): void {
    const item = this.state.allFolvanesArray[index];
    if (item) this.platform.navigator.open('FolvanePiecesScreen', { item });
  }

  /** The piece at this position of the selected tab's own list. */
  goToDetailsPage(index: number): void {
    const { selectedIndex, allImageArray, allLikesImageArray } = this.state;
    if (selectedIndex === TAB.pieces) openPieceAt(this.platform, allImageArray, index);
    if (selectedIndex === TAB.likes) openPieceAt(this.platform, allLikesImageArray, index);
  }

  goToProfileDetailsPage(index: number): void {
    const { selectedIndex, allFollowersProfileArray, allFollowingsProfileArray } = this.state;
    const list =
      selectedIndex === TAB.followers
        ? allFollowersProfileArray
        : selectedIndex === TAB.followings
          ? allFollowingsProfileArray
          : [];
    const userProfile = list[index];
    if (userProfile) this.platform.navigator.open('OtherUserProfileDetailsScreen', { userProfile });
  }

  gotoProfilesScreen(kind: TagKind, tag: TagRecord): void {
    this.platform.navigator.open('ProfilesByProfessionsScreen', {
      cat_type: kind,
      cat_name: tag.tag,
      cat_id: tag.id,
    });
  }

  coverFailedToLoad(): void {
    this.patch({ error: true });
  }

  avatarFailedToLoad(): void {
    this.patch({ avatarerror: true });
  }

  get coverPicture(): BandPicture {
    return this.bandPictureOf(this.state.personalDataDict.cover, this.state.error);
  }

  get avatarPicture(): BandPicture {
    return this.bandPictureOf(this.state.personalDataDict.avatar, this.state.avatarerror);
  }

  /** The seven titles, the counts written straight between the parentheses. */
  get tabTitles(): TabTitle[] {
    const member = this.state.personalDataDict;
    const count = (value: unknown) => `(${setAccordingToUSAFormat(value)})`;
    return [
      { index: TAB.about, title: 'About' },
      { index: TAB.folvanes, title: `Folvanes${count(member.boards)}` },
      { index: TAB.pieces, title: `Pieces${count(member.pins)}` },
      { index: TAB.network, title: 'Network' },
      { index: TAB.likes, title: `Likes${count(member.likes)}` },
      { index: TAB.followers, title: `Followers${count(member.followers)}` },
      { index: TAB.followings, title: `Followings${count(member.following)}` },
    ];
  }

  private applyUserDetails(data: unknown): void {
    const about = recordAt(data, 'about_user');
    // A reply without the record shows nothing of a member, as before any reply.
    const member: ShownMember = Object.keys(about).length > 0 ? decodeMember(about) : {};
    const professions = getUserProfessionsIndustriesFromIDs(
      member.profession_tag,
      tagsOf(listAt(data, 'all_professions')),
    );
    const industries = getUserProfessionsIndustriesFromIDs(
      member.industry_tag,
      tagsOf(listAt(data, 'industries')),
    );
    this.patch({
      personalDataDict: member,
      ...(professions ? { professionTagsArray: professions } : {}),
      ...(industries ? { industryTagsArray: industries } : {}),
    });
  }

  /** Tells the Folvanes tab to show its first card. */
  readonly onJumpToFirstFolvane = this.firstFolvaneCard.listen;

  /**
   * The member's own folvane made, saved or deleted elsewhere: the tab and its count follow at
   * once. A new one leads a loaded tab, as the service lists the newest first; an unloaded tab
   * will bring it with its first page. A folvane made or deleted moves every later one across
   * the service's pages, so a loaded tab is then read again from its first page (or its next
   * page would repeat or skip a card) and shows its first card, where a new one is.
   */
  private folvaneChanged(change: FolvaneChange): void {
    const { kind } = change;
    const folvane = decodeFolvane(change.folvane);
    if (folvane.username !== this.usernameSlug || this.usernameSlug === '') return;
    const { allFolvanesArray: folvanes, personalDataDict: member } = this.state;
    const isThis = (item: FolvaneItem) => textOf(item.id) === textOf(folvane.id);
    const count = Number(member.boards);
    const boards = (step: number) =>
      member.boards === undefined || !Number.isFinite(count)
        ? {}
        : { personalDataDict: { ...member, boards: count + step } };
    if (kind === 'updated') {
      this.patch({ allFolvanesArray: folvanes.map((item) => (isThis(item) ? folvane : item)) });
      return;
    }
    const loaded = folvanes.length > 0 || this.state.selectedIndex === TAB.folvanes;
    if (kind === 'created') {
      this.patch({
        ...(folvanes.length > 0 ? { allFolvanesArray: [folvane, ...folvanes] } : {}),
        ...boards(1),
      });
    } else {
      this.patch({ allFolvanesArray: folvanes.filter((item) => !isThis(item)), ...boards(-1) });
    }
    if (!loaded) return;
    this.firstFolvaneCard.send();
    // No gate: the member is on another scene, where an alert about this tab would puzzle.
    void this.lists['zarn-books'].loadPage(1);
  }

  /**
   * The member's own piece published, edited or deleted elsewhere: a new one leads a loaded
   * Pieces tab of its owner's profile and is counted, as the service lists the newest first; a
   * deleted one leaves both piece tabs, and the count when it was in the Pieces tab.
   */
  private pieceChanged(change: PieceChange): void {
    const owns = this.usernameSlug !== '' && textOf(change.piece.username) === this.usernameSlug;
    const before = this.state.allImageArray.length;
    this.lists['user-zarn-pieces'].changeItems((items) =>
      piecesAfter(items, change, owns && items.length > 0),
    );
    this.lists.likes.changeItems((items) => piecesAfter(items, change));
    // A piece that was in this profile's Pieces tab was this member's.
    const removed = this.state.allImageArray.length < before;
    const step =
      change.kind === 'created' && owns ? 1 : change.kind === 'deleted' && removed ? -1 : 0;
    const { personalDataDict: member } = this.state;
    const count = Number(member.pins);
    if (step !== 0 && member.pins !== undefined && Number.isFinite(count)) {
      this.patch({ personalDataDict: { ...member, pins: count + step } });
    }
  }

  /** The keys of the profile itself; the scenes' own keys are theirs to set. */
  private patch(values: Partial<ProfileState>): void {
    this.setState(values as Partial<State>);
  }

  private listFor(endpoint: ListEndpoint) {
    return this.lists[endpoint];
  }

  private tabListConfig<Item, Key extends string, PageKey extends string>(
    tab: ListTabOf<Item, Key, PageKey>,
  ): PagedListConfig<Item, Key, PageKey> {
    return {
      listKey: tab.listKey,
      pageKey: tab.pageKey,
      pageCounting: 'filled',
      endpoint: tab.endpoint,
      firstPage: 1,
      fields: () => ({ username_slug: this.usernameSlug }),
      itemsOf: (data) => tab.decode(listAt(data, tab.replyField), this.platform.shownPieces),
    };
  }

  private async loadFirstPageIfEmpty(index: ListTabIndex): Promise<void> {
    const { endpoint, listKey } = LIST_TABS[index];
    if (!this.knowsMember || this.state[listKey].length > 0) return;
    await this.checkInternetConnectionAndGetUserData(endpoint, this.listFor(endpoint).pageCounter);
  }

  /** The page after the selected tab's counter, when the selected tab is one of these. */
  private async loadNextPageOf(tabs: readonly ListTabIndex[]): Promise<void> {
    const tab = tabs.find((index) => index === this.state.selectedIndex);
    if (tab === undefined || !this.knowsMember) return;
    const { endpoint } = LIST_TABS[tab];
    await this.checkInternetConnectionAndGetUserData(
      endpoint,
      this.listFor(endpoint).pageCounter + 1,
    );
  }

  private bandPictureOf(address: unknown, failed: boolean): BandPicture {
    return bandPicture(address, {
      failed,
      recordShown: Object.keys(this.state.personalDataDict).length > 0,
      posterUrl: this.platform.settings.STATIC_IMAGE_URL,
    });
  }
}
