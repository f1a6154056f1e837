import { commentsOf } from '@/core/records/comment';
import { NO_CONNECTION_ALERT } from '@/core/service/gate';
import { createFakePlatform, type RecordedRequest, settle } from '@/testing/fakePlatform';

import { DELETE_COMMENT_QUESTION, MISSING_COMMENT_TOAST } from './commentThread';
import { PieceDetailsScreenModel } from './PieceDetailsScreen.model';

const item = { id: '12', title: 'Blue', username: 'ann' };
const byAnn = { id: 1, username: 'ann', comment: 'My own piece', date_added: '2025-01-01' };
const byBo = { id: 2, username: 'bo', comment: 'Nice', date_added: '2025-01-02' };
const byCy = { id: 3, username: 'cy', comment: 'Hm', date_added: '2025-01-03' };
const sent = { id: 4, username: 'bo', comment: 'Sent', date_added: '2025-01-04', avatar: '' };

type Answers = Record<string, unknown>;

async function openPiece(username: string | undefined, answers: Answers = {}) {
  const platform = createFakePlatform({ scene: 'PieceDetailsScreen' });
  if (username !== undefined) {
    platform.stored.set('isloggedin', 'true');
    platform.stored.set('user_name', username);
    platform.secureStored.set('user_token', 'tok-1');
  }
  const replies: Answers = {
    'zarnpiece/details': {
      status: 1,
      message: '',
      data: { zarnpiece: { id: 12, username: 'ann' } },
    },
    'get-piece-comment': { status: 1, message: '', data: [byAnn, byBo, byCy] },
    'piece/comment': { status: 1, message: 'Your comment has been added.', data: sent },
    'piece/comment/delete': { status: 1, message: 'Your comment has been deleted.', data: {} },
    ...answers,
  };
  platform.answer(
    (request: RecordedRequest) => replies[request.endpoint] ?? { status: 1, data: [] },
  );
  const model = new PieceDetailsScreenModel(platform, { item });
  await model.onFirstShow();
  await settle();
  return { platform, model, comments: model.comments };
}

describe('writing a comment', () => {
  test('signed out, there is nothing to write in and nothing to delete', async () => {
    const { comments, model } = await openPiece(undefined);
    expect(comments.canWrite).toBe(false);
    expect(model.state.commentsDataArray.map((c) => comments.mayDelete(c))).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('a sent comment comes at the end at once, with the token, and the field empties', async () => {
    const { platform, model, comments } = await openPiece('bo');
    expect(comments.canWrite).toBe(true);
    comments.onCommentTextChange('  Sent & "more" ');
    await comments.sendCommentAction();
    const request = platform.lastRequest('piece/comment');
    expect(request?.fields).toEqual({ piece_id: '12', comment: '  Sent & "more" ' });
    expect(request?.headers.Authorization).toBe('Bearer tok-1');
    expect(model.state.commentsDataArray).toEqual(commentsOf([byAnn, byBo, byCy, sent]));
    expect(model.state.commentText).toBe('');
    expect(platform.toasts).toEqual(['Your comment has been added.']);
  });

  test.each([
    ['an empty field', '', true, [MISSING_COMMENT_TOAST], []],
    ['no network', 'Hello', false, [], [NO_CONNECTION_ALERT]],
  ])('%s sends nothing and keeps the text', async (_case, text, connected, toasts, alerts) => {
    const { platform, model, comments } = await openPiece('bo');
    const asked = platform.requests.length;
    platform.connected = connected;
    comments.onCommentTextChange(text);
    await comments.sendCommentAction();
    expect(platform.requests).toHaveLength(asked);
    expect(platform.toasts).toEqual(toasts);
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(alerts);
    expect(model.state.commentText).toBe(text);
  });

  test('a refused send says why and keeps the typed text', async () => {
    const { platform, model, comments } = await openPiece('bo', {
      'piece/comment': { status: 0, message: 'Please enter a comment.', data: {} },
    });
    comments.onCommentTextChange('   ');
    await comments.sendCommentAction();
    expect(platform.dialogs.map((dialog) => dialog.message)).toEqual(['Please enter a comment.']);
    expect(model.state.commentText).toBe('   ');
    expect(model.state.commentsDataArray).toHaveLength(3);
  });
});

describe('deleting a comment', () => {
  test.each([
    ['the writer, on someone else’s piece', 'bo', [false, true, false]],
    ['the piece’s owner, every comment', 'ann', [true, true, true]],
    ['anyone else, none', 'dee', [false, false, false]],
  ])('may be done by %s', async (_case, username, allowed) => {
    const { model, comments } = await openPiece(username);
    expect(model.state.commentsDataArray.map((c) => comments.mayDelete(c))).toEqual(allowed);
  });

  test('asks first, then deletes by id and takes the comment away; "Cancel" keeps it', async () => {
    const { platform, model, comments } = await openPiece('bo');
    const shown = model.state.commentsDataArray[1];
    comments.deleteCommentAction(shown);
    expect(platform.dialogs[0]).toMatchObject({ message: DELETE_COMMENT_QUESTION });
    expect(platform.dialogs[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    platform.pressDialogButton('Cancel');
    await settle();
    expect(platform.lastRequest('piece/comment/delete')).toBeUndefined();

    comments.deleteCommentAction(shown);
    platform.pressDialogButton('Delete');
    await settle();
    expect(platform.lastRequest('piece/comment/delete')?.fields).toEqual({ comment_id: '2' });
    expect(model.state.commentsDataArray).toEqual(commentsOf([byAnn, byCy]));
  });

  test('a refused delete keeps the comment', async () => {
    const { platform, model, comments } = await openPiece('bo', {
      'piece/comment/delete': { status: 0, message: 'This comment was not found.', data: {} },
    });
    comments.deleteCommentAction(model.state.commentsDataArray[1]);
    platform.pressDialogButton('Delete');
    await settle();
    expect(model.state.commentsDataArray).toHaveLength(3);
    expect(platform.dialogs.map((dialog) => dialog.message)).toContain(
      'This comment was not found.',
    );
  });
});
