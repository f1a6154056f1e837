import type { FolvaneItem } from '@/core/records/folvane';
import type { PieceItem } from '@/core/records/piece';
import type { ProfileItem } from '@/core/records/profile';

/** Every scene of the app, in registry order; the first is the initial scene. */
export const SCENE_KEYS = [
  'SplashScreen',
  'HomeScreen',
  'PieceDetailsScreen',
  'FolvanePiecesScreen',
  'ProfessionsIndustriesScreen',
  'PiecesByProfessionsScreen',
  'ProfilesByProfessionsScreen',
  'SearchScreen',
  'SearchPiecesScreen',
  'SearchFolvanesScreen',
  'SearchProfilesScreen',
  'LoginScreen',
  'ForgotPasswordScreen',
  'RegisterScreen',
  'AboutUsScreen',
  'HelpScreen',
  'FaqsScreen',
  'TermsScreenBeforeLogin',
  'OtherUserProfileDetailsScreen',
  'MyProfileDetailsScreen',
  'AccountSettingsScreen',
  'ChangePasswordScreen',
  'ZarnItPieceScreen',
  'FolvaneFormScreen',
  'PublishPieceScreen',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

/** An id as a record holds it or as an address spells it. */
export type NumberLike = number | string;

export type TagKind = 'profession' | 'industry';

export interface TagSceneParams {
  cat_type: TagKind;
  cat_name: string;
  cat_id: NumberLike;
}

/**
 * A record as the opener of a scene had it: the whole record from a list, or the few fields
 * that an address names (a piece's or folvane's id, a member's username).
 */
export type Opened<R> = Partial<R>;

type NoParams = Record<string, never> | undefined;

/** The parameter record each scene is opened with. */
export type SceneParams = {
  SplashScreen: NoParams;
  HomeScreen: NoParams;
  PieceDetailsScreen: { item: Opened<PieceItem> };
  FolvanePiecesScreen: { item: Opened<FolvaneItem> };
  ProfessionsIndustriesScreen: { typeOfData: TagKind };
  PiecesByProfessionsScreen: TagSceneParams;
  ProfilesByProfessionsScreen: TagSceneParams;
  SearchScreen: NoParams;
  SearchPiecesScreen: {
    searchtype: 'piece' | 'profession' | 'industry' | 'other';
    keyword: string;
  };
  SearchFolvanesScreen: { keyword: string };
  SearchProfilesScreen: { keyword: string };
  LoginScreen: { from?: 'register' } | undefined;
  ForgotPasswordScreen: NoParams;
  RegisterScreen: { from?: 'login' } | undefined;
  AboutUsScreen: NoParams;
  HelpScreen: NoParams;
  FaqsScreen: NoParams;
  TermsScreenBeforeLogin: NoParams;
  OtherUserProfileDetailsScreen: { userProfile: Opened<ProfileItem> };
  MyProfileDetailsScreen: NoParams;
  AccountSettingsScreen: NoParams;
  ChangePasswordScreen: NoParams;
  ZarnItPieceScreen: { item: Opened<PieceItem> };
  /** A new folvane without `item`, else that folvane to edit; see `FolvaneChange.chosenBy`. */
  FolvaneFormScreen: { item?: Opened<FolvaneItem>; chosenBy?: string } | undefined;
  /** A new piece (into `folvane` when given), or the edit of the member's own `item`. */
  PublishPieceScreen: { item?: Opened<PieceItem>; folvane?: Opened<FolvaneItem> } | undefined;
};
