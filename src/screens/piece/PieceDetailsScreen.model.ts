import type { Platform } from '@/core/platform';
import type { FolvaneItem, PieceItem } from '@/core/records';
import type { SceneParams } from '@/core/scenes';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import { isSuccess } from '@/core/service/envelope';
import { type ReplyRecord, textOf } from '@/core/service/replyReaders';
import { isSignedIn, readSessionKey } from '@/core/sessionStore';
import { NO_IMAGES_FOR_SHARING_TOAST } from '@/screens/feed/HomeScreen.model';

import {
  captionOf,
  chipsOf,
  type CommentRecord,
  commentsOf,
  flagOf,
  pieceDetailsOf,
  type TagsEndpoint,
  tagsEndpointOf,
  type TagTab,
} from './pieceDetailsReply';
import type { SwipeDirection } from './swipe';

export const WAIT_TOAST = 'Please wait for a moment.';
export const NO_MORE_IMAGES_TOAST = 'No more images';

export interface PieceDetailsState {
  loading: boolean;
  isFullView: boolean;
  activeIndex: number;
  sliderImageArray: PieceItem[];
  sliderTitle: string;
  isloggedIn: boolean;
  userToken?: string;
  zarnPieceDetailsDict: ReplyRecord;
  relatedPieceArray: PieceItem[];
  folvanesArray: FolvaneItem[];
  dataFetched: boolean;
  imageUrl: string;
  ModalVisibleStatus: boolean;
  selectedTag: TagTab;
  tagsApiName: TagsEndpoint;
  selectedPieceIdForTags: string;
  tagsDataArray: string[];
  commentsDataArray: CommentRecord[];
  isLiked: boolean;
  isFollow: boolean;
}

type Params = SceneParams['PieceDetailsScreen'];

/** A piece opened by its address: the address names the id and nothing else. */
function knowsOnlyItsId(piece: PieceItem): boolean {
  return Object.keys(piece).every((field) => field === 'id');
}

type SlideListener = (index: number) => void;

/** One piece large, a slider of further pieces, and in the details view all about the piece. */
export class PieceDetailsScreenModel extends ScreenModel<PieceDetailsState, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<PieceDetailsState>;

  protected override heldToken(): string | undefined {
    return this.state.userToken;
  }

  private readonly slideScrollListeners = new Set<SlideListener>();
  /** The slide that the slider last reported as the leftmost visible one. */
  private reportedSlide: number | undefined;
  /** Only the answer to the newest tag request is shown, so chips never belong to another slide or tab. */
  private tagRequestCount = 0;

  constructor(platform: Platform, params: Params) {
    super(platform, params, {
      loading: false,
      isFullView: true,
      activeIndex: 0,
      sliderImageArray: [],
      sliderTitle: '',
      isloggedIn: false,
      zarnPieceDetailsDict: {},
      relatedPieceArray: [],
      folvanesArray: [],
      dataFetched: false,
      imageUrl: '',
      ModalVisibleStatus: false,
      selectedTag: 1,
      tagsApiName: 'get-other-tags',
      selectedPieceIdForTags: '',
      tagsDataArray: [],
      commentsDataArray: [],
      isLiked: false,
      isFollow: false,
    });
  }

  /** The opened piece. */
  get item(): PieceItem {
    return this.params?.item ?? {};
  }

  override async onFirstShow(): Promise<void> {
    this.setState({ sliderImageArray: [this.item], sliderTitle: captionOf(this.item) });
    await this.getDataFromLocalStorage();
    await this.checkInternetConnectionGetPieceDetails();
  }

  async getDataFromLocalStorage(): Promise<void> {
    const signedIn = await isSignedIn(this.platform);
    if (!signedIn) {
      // An empty token: the request then carries none, whatever else the store may hold.
      this.setState({ isloggedIn: false, userToken: '' });
      return;
    }
    const userToken = (await readSessionKey(this.platform, 'user_token')) ?? '';
    this.setState({ isloggedIn: true, userToken });
  }

  async checkInternetConnectionGetPieceDetails(): Promise<void> {
    if (await this.passGate()) await this.getPieceDetailsFromAPI();
  }

  async getPieceDetailsFromAPI(): Promise<void> {
    const reply = await this.callService('zarnpiece/details', {
      fields: {
        user_slug: textOf(this.item.username),
        folvane_slug: textOf(this.item.board_title),
        zarnpiece_slug: textOf(this.item.title),
        parameter: textOf(this.item.id),
      },
    });
    if (!reply) return;
    if (!isSuccess(reply.status)) {
      this.setState({ dataFetched: true });
      return;
    }
    const details = pieceDetailsOf(reply.data);
    const [opened, ...later] = this.state.sliderImageArray;
    const slides = opened ? [this.filledFromReply(opened, details.zarnpiece), ...later] : [];
    this.setState({
      zarnPieceDetailsDict: details.zarnpiece,
      relatedPieceArray: details.relatedPieces,
      folvanesArray: details.folvanes,
      isLiked: flagOf(details.zarnpiece.is_like),
      isFollow: flagOf(details.zarnpiece.is_follow),
      sliderImageArray: [...slides, ...details.randomSlides],
      ...(slides[0] && this.state.activeIndex === 0 ? { sliderTitle: captionOf(slides[0]) } : {}),
      selectedPieceIdForTags: textOf(details.zarnpiece.id),
      dataFetched: true,
    });
    await Promise.all([
      this.checkInternetConnectionGetTags(),
      this.checkInternetConnectionGetComments(),
    ]);
  }

  /**
   * A piece opened by its address knows only its id: its slide and caption come from the
   * details reply. A piece opened from a list already shows all it has and stays as it is.
   */
  private filledFromReply(opened: PieceItem, zarnpiece: ReplyRecord): PieceItem {
    if (!knowsOnlyItsId(opened)) return opened;
    const field = (name: string) => textOf(zarnpiece[name]);
    return {
      id: opened.id,
      title: field('title'),
      username: field('username'),
      image: field('image'),
      board_title: field('board_title'),
      pageUrl: field('pageUrl'),
      share_url: field('share_url'),
    };
  }

  gotoPreviousScreen(): void {
    this.platform.navigator.pop();
  }

  /** The slider reports the positions of the slides now in view. */
  readonly onViewableItemsChanged = (visible: readonly number[]): Promise<void> => {
    if (visible.length === 0) return Promise.resolve();
    const leftmost = Math.min(...visible);
    const slide = this.state.sliderImageArray[leftmost];
    if (!slide) return Promise.resolve();
    this.setState({ activeIndex: leftmost, sliderTitle: captionOf(slide) });
    if (leftmost === this.reportedSlide) return Promise.resolve();
    this.reportedSlide = leftmost;
    this.setState({ selectedPieceIdForTags: textOf(slide.id), tagsDataArray: [] });
    return this.checkInternetConnectionGetTags();
  };

  /** The slider view listens here to scroll to the slide an arrow chose. */
  readonly onScrollToSlide = (listener: SlideListener): (() => void) => {
    this.slideScrollListeners.add(listener);
    return () => this.slideScrollListeners.delete(listener);
  };

  showPreviousImage(): void {
    this.moveToSlide(this.state.activeIndex - 1);
  }

  showNextImage(): void {
    this.moveToSlide(this.state.activeIndex + 1);
  }

  onSwipe(direction: SwipeDirection): void {
    if (direction === 'up') this.handleSwipeUpAction();
    else this.handleSwipeDownAction();
  }

  handleSwipeUpAction(): void {
    this.showView(false);
  }

  handleSwipeDownAction(): void {
    this.showView(true);
  }

  /** The toggle bar: a swipe up in the full view, a swipe down in the details view. */
  toggleBarAction(): void {
    this.onSwipe(this.state.isFullView ? 'up' : 'down');
  }

  async shareButtonAction(): Promise<void> {
    const { sliderImageArray, activeIndex } = this.state;
    const slide = sliderImageArray[activeIndex];
    if (!slide) {
      this.platform.toast.show(NO_IMAGES_FOR_SHARING_TOAST);
      return;
    }
    // The opened piece has its page; the random slides carry their own share address.
    const message = textOf(activeIndex === 0 ? slide.pageUrl : slide.share_url);
    try {
      await this.platform.share.share(message);
    } catch (error) {
      this.platform.log.warn(`Share ended without sharing: ${String(error)}`);
    }
  }

  /** Zarns the opened piece, whichever slide shows. */
  zarnItButtonAction(): void {
    if (!this.state.isloggedIn) {
      this.platform.toast.show(this.platform.settings.TOASTMESSAGE_LOGIN);
      return;
    }
    // A piece opened by its address zarns what its reply said of it, once that has arrived.
    const opened = knowsOnlyItsId(this.item) ? this.state.sliderImageArray[0] : undefined;
    this.platform.navigator.open('ZarnItPieceScreen', { item: opened ?? this.item });
  }

  showZoomImageView(image: unknown): void {
    this.setState({ imageUrl: textOf(image) });
    this.ShowModalFunction(true);
  }

  ShowModalFunction(visible: boolean): void {
    this.setState({ ModalVisibleStatus: visible });
  }

  goToDetailsPage(item: PieceItem): void {
    this.platform.navigator.open('PieceDetailsScreen', { item });
  }

  gotoFolvanePiecesPage(item: FolvaneItem): void {
    this.platform.navigator.open('FolvanePiecesScreen', { item });
  }

  changeTagsAccordingAPI(tab: TagTab): Promise<void> {
    this.setState({ selectedTag: tab, tagsApiName: tagsEndpointOf(tab) });
    return this.checkInternetConnectionGetTags();
  }

  async checkInternetConnectionGetTags(): Promise<void> {
    if (await this.passGate()) await this.getTagsFromAPI();
  }

  async getTagsFromAPI(): Promise<void> {
    const request = ++this.tagRequestCount;
    const reply = await this.callService(this.state.tagsApiName, {
      fields: { zarnpiece_id: this.state.selectedPieceIdForTags },
    });
    if (!reply || request !== this.tagRequestCount) return;
    const chips = chipsOf(reply);
    if (chips) this.setState({ tagsDataArray: chips });
  }

  async checkInternetConnectionGetComments(): Promise<void> {
    if (await this.passGate()) await this.getCommentsFromAPI();
  }

  async getCommentsFromAPI(): Promise<void> {
    const reply = await this.callService('get-piece-comment', {
      fields: { zarnpiece_id: textOf(this.item.id) },
    });
    if (reply) this.setState({ commentsDataArray: commentsOf(reply) });
  }

  likeButtonAction(): Promise<void> {
    if (!this.mayActOnPiece()) return Promise.resolve();
    return this.setLikeUnLikePieceAPI();
  }

  followButtonAction(): Promise<void> {
    if (!this.mayActOnPiece()) return Promise.resolve();
    return this.setFollowUnfollowPieceAPI();
  }

  async setLikeUnLikePieceAPI(): Promise<void> {
    const { isLiked, zarnPieceDetailsDict: piece } = this.state;
    const reply = await this.callService(isLiked ? 'piece/unlike' : 'piece/like', {
      fields: { zarnpiece_id: textOf(piece.id), folvane_id: textOf(piece.board_id) },
    });
    if (reply && isSuccess(reply.status)) this.setState({ isLiked: !isLiked });
  }

  async setFollowUnfollowPieceAPI(): Promise<void> {
    const { isFollow, zarnPieceDetailsDict: piece } = this.state;
    const reply = await this.callService(isFollow ? 'piece/unfollow' : 'piece/follow', {
      fields: { zarnpiece_id: textOf(piece.id), piece_user_id: textOf(piece.user_id) },
    });
    if (reply && isSuccess(reply.status)) this.setState({ isFollow: !isFollow });
  }

  /**
   * Like and follow act on the piece as the details reply describes it: signed in, and only
   * once a reply with the piece has come (a refused one leaves nothing to send).
   */
  private mayActOnPiece(): boolean {
    if (!this.state.isloggedIn) {
      this.platform.toast.show(this.platform.settings.TOASTMESSAGE_LOGIN);
      return false;
    }
    if (!this.state.dataFetched || textOf(this.state.zarnPieceDetailsDict.id) === '') {
      this.platform.toast.show(WAIT_TOAST);
      return false;
    }
    return true;
  }

  private showView(full: boolean): void {
    if (!this.state.dataFetched) {
      this.platform.toast.show(WAIT_TOAST);
      return;
    }
    this.setState({ isFullView: full });
  }

  private moveToSlide(index: number): void {
    if (index < 0 || index >= this.state.sliderImageArray.length) {
      this.platform.toast.show(NO_MORE_IMAGES_TOAST);
      return;
    }
    this.setState({ activeIndex: index });
    this.slideScrollListeners.forEach((listener) => listener(index));
  }
}
