import { piecesAfter } from '@/core/pieceChanges';
import type { PieceChange, Platform } from '@/core/platform';
import type { CommentRecord } from '@/core/records/comment';
import type { FolvaneItem } from '@/core/records/folvane';
import { decodePiece, type PieceDetailsRecord, type PieceItem } from '@/core/records/piece';
import { type RequestKeysOf, ScreenModel } from '@/core/screen/ScreenModel';
import { ViewChannel } from '@/core/screen/viewChannel';
import type { Opened, SceneParams } from '@/core/scenes';
import { isSuccess } from '@/core/service/envelope';
import { textOf } from '@/core/service/replyReaders';
import { isSignedIn, readSessionKey } from '@/core/sessionStore';

import { CommentThread, type CommentThreadState } from './commentThread';
import { NO_IMAGES_FOR_SHARING_TOAST } from '@/screens/feed/HomeScreen.model';

import {
  captionOf,
  chipsOf,
  commentsOfReply,
  pieceDetailsOf,
  type TagsEndpoint,
  tagsEndpointOf,
  type TagTab,
} from './pieceDetailsReply';
import type { SwipeDirection } from './swipe';

export const WAIT_TOAST = 'Please wait for a moment.';
export const NO_MORE_IMAGES_TOAST = 'No more images';

export interface PieceDetailsState extends CommentThreadState {
  loading: boolean;
  isFullView: boolean;
  activeIndex: number;
  sliderImageArray: PieceItem[];
  sliderTitle: string;
  isloggedIn: boolean;
  userToken?: string;
  /** The opened piece as its details reply describes it; nothing before that has come. */
  zarnPieceDetailsDict: Partial<PieceDetailsRecord>;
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
  /** The signed-in member's id, to tell one's own piece; empty when signed out. */
  signedInUserId: string;
}

export const DELETE_PIECE_QUESTION = 'Delete this piece? Its likes and comments go with it.';

type Params = SceneParams['PieceDetailsScreen'];

/**
 * The opened piece's slide: what its opener had, with what it lacked (empty text, no size)
 * taken from the details reply, or left empty while no reply has come.
 */
function slideOf(opened: Opened<PieceItem>, replied: PieceItem = decodePiece({})): PieceItem {
  const text = (own: string | undefined, fromReply: string) => own || fromReply;
  return {
    id: text(opened.id, replied.id),
    image: text(opened.image, replied.image),
    title: text(opened.title, replied.title),
    username: text(opened.username, replied.username),
    board_title: text(opened.board_title, replied.board_title),
    pageUrl: text(opened.pageUrl, replied.pageUrl),
    share_url: text(opened.share_url, replied.share_url),
    width: opened.width ?? replied.width,
    height: opened.height ?? replied.height,
    followers: opened.followers ?? replied.followers,
  };
}

/** One piece large, a slider of further pieces, and in the details view all about the piece. */
export class PieceDetailsScreenModel extends ScreenModel<PieceDetailsState, Params> {
  protected readonly requestKeys = ['loading'] as const satisfies RequestKeysOf<PieceDetailsState>;

  protected override heldToken(): string | undefined {
    return this.state.userToken;
  }

  private readonly slideScroll = new ViewChannel<[index: number]>();
  /** The slide that the slider last reported as the leftmost visible one. */
  private reportedSlide: number | undefined;
  /** Only the answer to the newest tag request is shown, so chips never belong to another slide or tab. */
  private tagRequestCount = 0;

  /**
   * The opened piece: whatever its opener had, over what this run has shown of it, and what
   * the member has since saved of it.
   */
  get item(): Opened<PieceItem> {
    return this.opened;
  }

  private opened: Opened<PieceItem>;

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
      commentText: '',
      userName: '',
      isLiked: false,
      isFollow: false,
      signedInUserId: '',
    });
    this.opened = platform.shownPieces.recall(params?.item ?? {});
    this.hearPieceChanges((change) => this.takePieceChange(change));
  }

  readonly comments = new CommentThread(this, this.platform, () => textOf(this.item.id));

  override async onFirstShow(): Promise<void> {
    const slide = slideOf(this.item);
    this.setState({ sliderImageArray: [slide], sliderTitle: captionOf(slide) });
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
    const [userToken, userName, userId] = await Promise.all([
      readSessionKey(this.platform, 'user_token'),
      readSessionKey(this.platform, 'user_name'),
      readSessionKey(this.platform, 'user_id'),
    ]);
    this.setState({
      isloggedIn: true,
      userToken: userToken ?? '',
      userName: userName ?? '',
      signedInUserId: userId ?? '',
    });
  }

  /** Whether the opened piece is the signed-in member's own, as its details tell. */
  get isOwnPiece(): boolean {
    const owner = textOf(this.state.zarnPieceDetailsDict.user_id);
    return this.state.signedInUserId !== '' && owner === this.state.signedInUserId;
  }

  /**
   * "Edit piece": the publishing form, filled, without the picture, with the piece's folvane
   * chosen by its id once the details have named it.
   */
  editPieceAction = (): void => {
    const { board_id: id, board_title: title } = this.state.zarnPieceDetailsDict;
    this.platform.navigator.open('PublishPieceScreen', {
      item: this.item,
      ...(id ? { folvane: { id, title } } : {}),
    });
  };

  /** "Delete piece": asks first; the screen goes once the piece is gone. */
  deletePieceAction = (): void => {
    this.platform.dialog.confirm('', DELETE_PIECE_QUESTION, [
      { text: 'Delete', onPress: () => void this.checkInternetConnectionAndDeletePiece() },
      { text: 'Cancel' },
    ]);
  };

  async checkInternetConnectionAndDeletePiece(): Promise<void> {
    if (!(await this.passGate())) return;
    const reply = await this.callService('piece/delete', {
      fields: { piece_id: textOf(this.item.id) },
    });
    if (!reply || !isSuccess(reply.status)) return;
    this.platform.pieceChanges.publish({ kind: 'deleted', piece: this.item });
    this.platform.navigator.pop();
  }

  /**
   * The member saved or deleted a piece of theirs: the slides and their own other pieces show
   * it as it now is, and an edit of the opened piece shows in its caption and its details (its
   * tags asked again if they are the ones showing) when the member returns from the form.
   */
  private takePieceChange(change: PieceChange): void {
    const [opened, ...later] = this.state.sliderImageArray;
    // A deleted opened piece pops its own screen; one beneath keeps it as the slide it opened.
    const openedNow = opened && change.kind === 'updated' ? piecesAfter([opened], change) : [];
    this.setState({
      sliderImageArray: opened
        ? [openedNow[0] ?? opened, ...piecesAfter(later, change)]
        : this.state.sliderImageArray,
      relatedPieceArray: piecesAfter(this.state.relatedPieceArray, change),
    });
    const id = textOf(this.item.id);
    if (change.kind !== 'updated' || id === '' || change.piece.id !== id) return;
    const { title, board_title, pageUrl } = change.piece;
    this.opened = { ...this.item, ...change.piece };
    this.platform.shownPieces.remember([change.piece]);
    const slide = this.state.sliderImageArray[this.state.activeIndex];
    // The edit may have moved the piece to another of the member's folvanes.
    const board_id = change.folvaneId || this.state.zarnPieceDetailsDict.board_id;
    this.setState({
      // The details' counts are the owner's; only the piece's own words and folvane change.
      zarnPieceDetailsDict: {
        ...this.state.zarnPieceDetailsDict,
        title,
        board_title,
        board_id,
        pageUrl,
      },
      ...(slide ? { sliderTitle: captionOf(slide) } : {}),
    });
    if (this.state.selectedPieceIdForTags === id) void this.checkInternetConnectionGetTags();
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
    const opened = slideOf(this.item, decodePiece(details.zarnpiece));
    // A piece opened by its address knows only its id until now: Edit piece, Zarn it and a
    // reload of the details need its title and folvane too.
    this.opened = opened;
    const later = this.state.sliderImageArray.slice(1);
    this.platform.shownPieces.remember([opened, ...details.randomSlides, ...details.relatedPieces]);
    this.setState({
      zarnPieceDetailsDict: details.zarnpiece,
      relatedPieceArray: details.relatedPieces,
      folvanesArray: details.folvanes,
      isLiked: details.zarnpiece.is_like,
      isFollow: details.zarnpiece.is_follow,
      sliderImageArray: [opened, ...later, ...details.randomSlides],
      ...(this.state.activeIndex === 0 ? { sliderTitle: captionOf(opened) } : {}),
      selectedPieceIdForTags: details.zarnpiece.id,
      dataFetched: true,
    });
    await Promise.all([
      this.checkInternetConnectionGetTags(),
      this.checkInternetConnectionGetComments(),
    ]);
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
  readonly onScrollToSlide = this.slideScroll.listen;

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
    // The opened piece as its slide shows it: filled from its reply once that has arrived.
    const opened = this.state.sliderImageArray[0] ?? slideOf(this.item);
    this.platform.navigator.open('ZarnItPieceScreen', { item: opened });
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
    if (reply) this.setState({ commentsDataArray: commentsOfReply(reply) });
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
    this.slideScroll.send(index);
  }
}
