import { folvanesOf } from '@/core/records/folvane';
import { profilesOf } from '@/core/records/profile';
import type { ShownPieces } from '@/core/records/shownPieces';

/** The seven tabs of a profile, in the order of the tab bar, and the five that hold lists. */
export const TAB = {
  about: 1,
  folvanes: 2,
  pieces: 3,
  network: 4,
  likes: 5,
  followers: 6,
  followings: 7,
} as const;

export type TabIndex = (typeof TAB)[keyof typeof TAB];

/**
 * Each list tab: its endpoint, where its page sits in the reply, its decoder (pieces are kept
 * among those shown) and state keys.
 */
export interface ListTabOf<Item, Key extends string, PageKey extends string> {
  endpoint: ListEndpoint;
  replyField: string;
  decode: (list: unknown, shown: ShownPieces) => Item[];
  listKey: Key;
  pageKey: PageKey;
}

export const LIST_TABS = {
  [TAB.folvanes]: {
    endpoint: 'zarn-books',
    replyField: 'folvanes_user',
    decode: folvanesOf,
    listKey: 'allFolvanesArray',
    pageKey: 'folvanePageNo',
  },
  [TAB.pieces]: {
    endpoint: 'user-zarn-pieces',
    replyField: 'zarnpieces_user',
    decode: (list: unknown, shown: ShownPieces) => shown.piecesOf(list),
    listKey: 'allImageArray',
    pageKey: 'piecesPageNo',
  },
  [TAB.likes]: {
    endpoint: 'likes',
    replyField: 'zarnpieces_like',
    decode: (list: unknown, shown: ShownPieces) => shown.piecesOf(list),
    listKey: 'allLikesImageArray',
    pageKey: 'likesPageNo',
  },
  [TAB.followers]: {
    endpoint: 'followers',
    replyField: 'folvanes_followers',
    decode: profilesOf,
    listKey: 'allFollowersProfileArray',
    pageKey: 'followersPageNo',
  },
  [TAB.followings]: {
    endpoint: 'following',
    replyField: 'folvanes_following',
    decode: profilesOf,
    listKey: 'allFollowingsProfileArray',
    pageKey: 'followingsPageNo',
  },
} as const;

export type ListTabIndex = keyof typeof LIST_TABS;

export type ListEndpoint = (typeof LIST_TABS)[ListTabIndex]['endpoint'];

export function isListTab(index: number): index is ListTabIndex {
  return index in LIST_TABS;
}
