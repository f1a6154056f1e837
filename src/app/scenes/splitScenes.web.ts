/**
 * The browser's first download carries the splash and the home feed; every other scene comes
 * in its group's script when it is first opened, behind a small loading state. Groups keep what
 * only they use (the HTML renderer, the country list) out of the first download.
 */
import type { ComponentType } from 'react';

import type { SplitSceneKey } from './splitSceneKeys';
import { lazyGroup, lazyScene } from './lazyScene';

const browsing = lazyGroup(() => import('./browsingScenes'));
const info = lazyGroup(() => import('./infoScenes'));
const piece = lazyGroup(() => import('./pieceScenes'));
const publish = lazyGroup(() => import('./publishScenes'));
const registration = lazyGroup(() => import('./registrationScenes'));
const signIn = lazyGroup(() => import('./signInScenes'));
const zarnIt = lazyGroup(() => import('./zarnItScenes'));

export const SPLIT_SCENES: Record<SplitSceneKey, ComponentType> = {
  PieceDetailsScreen: lazyScene(piece, (m) => m.PieceDetailsScreen),
  FolvanePiecesScreen: lazyScene(browsing, (m) => m.FolvanePiecesScreen),
  ProfessionsIndustriesScreen: lazyScene(browsing, (m) => m.ProfessionsIndustriesScreen),
  PiecesByProfessionsScreen: lazyScene(browsing, (m) => m.PiecesByProfessionsScreen),
  ProfilesByProfessionsScreen: lazyScene(browsing, (m) => m.ProfilesByProfessionsScreen),
  OtherUserProfileDetailsScreen: lazyScene(browsing, (m) => m.OtherUserProfileDetailsScreen),
  MyProfileDetailsScreen: lazyScene(browsing, (m) => m.MyProfileDetailsScreen),
  SearchScreen: lazyScene(browsing, (m) => m.SearchScreen),
  SearchPiecesScreen: lazyScene(browsing, (m) => m.SearchPiecesScreen),
  SearchFolvanesScreen: lazyScene(browsing, (m) => m.SearchFolvanesScreen),
  SearchProfilesScreen: lazyScene(browsing, (m) => m.SearchProfilesScreen),
  LoginScreen: lazyScene(signIn, (m) => m.LoginScreen),
  ForgotPasswordScreen: lazyScene(signIn, (m) => m.ForgotPasswordScreen),
  ChangePasswordScreen: lazyScene(signIn, (m) => m.ChangePasswordScreen),
  RegisterScreen: lazyScene(registration, (m) => m.RegisterScreen),
  AccountSettingsScreen: lazyScene(registration, (m) => m.AccountSettingsScreen),
  AboutUsScreen: lazyScene(info, (m) => m.AboutUsScreen),
  HelpScreen: lazyScene(info, (m) => m.HelpScreen),
  FaqsScreen: lazyScene(info, (m) => m.FaqsScreen),
  TermsScreenBeforeLogin: lazyScene(info, (m) => m.TermsScreenBeforeLogin),
  ZarnItPieceScreen: lazyScene(zarnIt, (m) => m.ZarnItPieceScreen),
  FolvaneFormScreen: lazyScene(publish, (m) => m.FolvaneFormScreen),
  PublishPieceScreen: lazyScene(publish, (m) => m.PublishPieceScreen),
};

/** Piece details is where most visits go from the feed: fetched while the member looks. */
export function prefetchLikelyScenes(): void {
  void piece.load().catch(() => undefined);
}
