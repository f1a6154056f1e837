import type { FolvaneItem, NumberLike, PieceItem, ProfileItem } from '@/core/records';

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
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

export type TagKind = 'profession' | 'industry';

export interface TagSceneParams {
  cat_type: TagKind;
  cat_name: string;
  cat_id: NumberLike;
}

type NoParams = Record<string, never> | undefined;

/** The parameter record each scene is opened with. */
export type SceneParams = {
  SplashScreen: NoParams;
  HomeScreen: NoParams;
  PieceDetailsScreen: { item: PieceItem };
  FolvanePiecesScreen: { item: FolvaneItem };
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
  OtherUserProfileDetailsScreen: { userProfile: ProfileItem };
  MyProfileDetailsScreen: NoParams;
  AccountSettingsScreen: NoParams;
  ChangePasswordScreen: NoParams;
  ZarnItPieceScreen: { item: PieceItem };
};
