/**
 * What the browser tab says for each scene: a title of its own (the piece, the member, the
 * search) before the app's name, so tabs, history and bookmarks tell scenes apart.
 */
import type { SceneKey, SceneParams } from '@/core/scenes';
import { textOf } from '@/core/service/replyReaders';

const FIXED_TITLES: Partial<Record<SceneKey, string>> = {
  SearchScreen: 'Search',
  LoginScreen: 'Log in',
  ForgotPasswordScreen: 'Forgot password',
  RegisterScreen: 'Register',
  AboutUsScreen: 'About Us',
  HelpScreen: 'Help',
  FaqsScreen: 'FAQs',
  TermsScreenBeforeLogin: 'Terms of Service',
  MyProfileDetailsScreen: 'My profile',
  AccountSettingsScreen: 'Account settings',
  ChangePasswordScreen: 'Change password',
  ZarnItPieceScreen: 'Zarn it',
};

type Titled = { [K in SceneKey]?: (params: NonNullable<SceneParams[K]>) => string };

const TITLES_FROM_PARAMS: Titled = {
  PieceDetailsScreen: ({ item }) => textOf(item?.title),
  FolvanePiecesScreen: ({ item }) => textOf(item?.title),
  ProfessionsIndustriesScreen: ({ typeOfData }) =>
    typeOfData === 'industry' ? 'Industries' : 'Professions',
  PiecesByProfessionsScreen: ({ cat_name }) => textOf(cat_name),
  ProfilesByProfessionsScreen: ({ cat_name }) => (cat_name ? `${textOf(cat_name)} profiles` : ''),
  SearchPiecesScreen: ({ keyword }) => searchTitle(keyword),
  SearchFolvanesScreen: ({ keyword }) => searchTitle(keyword),
  SearchProfilesScreen: ({ keyword }) => searchTitle(keyword),
  OtherUserProfileDetailsScreen: ({ userProfile }) => textOf(userProfile?.username),
};

function searchTitle(keyword: string | undefined): string {
  const text = textOf(keyword).trim();
  return text ? `${text} · Search` : 'Search';
}

/** The scene's own title from what it was opened with; empty when it has none of its own. */
export function sceneTitle<K extends SceneKey>(scene: K, params: SceneParams[K]): string {
  const fromParams = TITLES_FROM_PARAMS[scene] as
    ((params: NonNullable<SceneParams[K]>) => string) | undefined;
  if (fromParams) return params ? fromParams(params as NonNullable<SceneParams[K]>) : '';
  return FIXED_TITLES[scene] ?? '';
}

/** The tab's text: the scene's title before the app's name, or the app's name alone. */
export function documentTitle(appName: string, title: string | undefined): string {
  const own = title?.trim();
  return own ? `${own} · ${appName}` : appName;
}
