/**
 * Writing and deleting comments under a piece: the field's text, the send, and the delete of
 * a comment that the signed-in member may take away (their own, or any on their own piece).
 * The piece details model composes one and hands its operations to its view.
 */
import type { Platform } from '@/core/platform';
import type { CallOptions } from '@/core/screen/ScreenModel';
import type { Endpoint } from '@/core/service/endpoints';
import { isSuccess, type Reply } from '@/core/service/envelope';
import { isRecord, type ReplyRecord, textOf } from '@/core/service/replyReaders';

import { type CommentRecord, decodeComment } from '@/core/records/comment';

export const ADD_COMMENT_PLACEHOLDER = 'Add a comment';
export const MISSING_COMMENT_TOAST = 'Please enter a comment.';
export const DELETE_COMMENT_QUESTION = 'Delete this comment?';

export interface CommentThreadState {
  commentsDataArray: CommentRecord[];
  /** The text of the "Add a comment" field. */
  commentText: string;
  /** The signed-in member's username; empty while nobody is signed in. */
  userName: string;
}

export interface CommentThreadHost {
  readonly state: Readonly<CommentThreadState & { zarnPieceDetailsDict: ReplyRecord }>;
  setState(patch: Partial<CommentThreadState>): void;
  passGate(): Promise<boolean>;
  callService(endpoint: Endpoint, options?: CallOptions): Promise<Reply | undefined>;
}

export class CommentThread {
  constructor(
    private readonly host: CommentThreadHost,
    private readonly platform: Platform,
    /** The id of the piece whose comments these are. */
    private readonly pieceId: () => string,
  ) {}

  get canWrite(): boolean {
    return this.host.state.userName !== '';
  }

  onCommentTextChange = (commentText: string): void => {
    this.host.setState({ commentText });
  };

  /** A comment sent shows at the end at once; one refused keeps its text in the field. */
  sendCommentAction = async (): Promise<void> => {
    const comment = this.host.state.commentText;
    if (comment.length === 0) {
      this.platform.toast.show(MISSING_COMMENT_TOAST);
      return;
    }
    if (!(await this.host.passGate())) return;
    const reply = await this.host.callService('piece/comment', {
      fields: { piece_id: this.pieceId(), comment },
    });
    if (!reply || !isSuccess(reply.status) || !isRecord(reply.data)) return;
    this.host.setState({
      commentsDataArray: [...this.host.state.commentsDataArray, decodeComment(reply.data)],
      commentText: '',
    });
  };

  /** The writer may delete a comment, and so may the piece's owner. */
  mayDelete(comment: CommentRecord): boolean {
    const { userName, zarnPieceDetailsDict: piece } = this.host.state;
    if (userName === '') return false;
    return textOf(comment.username) === userName || textOf(piece.username) === userName;
  }

  deleteCommentAction = (comment: CommentRecord): void => {
    this.platform.dialog.confirm('', DELETE_COMMENT_QUESTION, [
      { text: 'Cancel' },
      { text: 'Delete', onPress: () => void this.checkInternetConnectionAndDeleteComment(comment) },
    ]);
  };

  async checkInternetConnectionAndDeleteComment(comment: CommentRecord): Promise<void> {
    if (!(await this.host.passGate())) return;
    const reply = await this.host.callService('piece/comment/delete', {
      fields: { comment_id: textOf(comment.id) },
    });
    if (!reply || !isSuccess(reply.status)) return;
    this.host.setState({
      commentsDataArray: this.host.state.commentsDataArray.filter((c) => c !== comment),
    });
  }
}
