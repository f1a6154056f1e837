/** Every scene of the app under its key, in registry order. */
import type { ComponentType } from 'react';

import { SplashScreen } from '@/app/splash/SplashScreen';
import { SCENE_KEYS, type SceneKey } from '@/core/scenes';
import { AccountSettingsScreen } from '@/screens/account/AccountSettingsScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { RegisterScreen } from '@/screens/account/RegisterScreen';
import { FolvanePiecesScreen } from '@/screens/feed/FolvanePiecesScreen';
import { HomeScreen } from '@/screens/feed/HomeScreen';
import { PiecesByProfessionsScreen } from '@/screens/feed/PiecesByProfessionsScreen';
import { ProfessionsIndustriesScreen } from '@/screens/feed/ProfessionsIndustriesScreen';
import { ProfilesByProfessionsScreen } from '@/screens/feed/ProfilesByProfessionsScreen';
import { AboutUsScreen } from '@/screens/info/AboutUsScreen';
import { FaqsScreen } from '@/screens/info/FaqsScreen';
import { HelpScreen } from '@/screens/info/HelpScreen';
import { TermsScreenBeforeLogin } from '@/screens/info/TermsScreenBeforeLogin';
import { MyProfileDetailsScreen } from '@/screens/profile/MyProfileDetailsScreen';
import { OtherUserProfileDetailsScreen } from '@/screens/profile/OtherUserProfileDetailsScreen';
import { SearchFolvanesScreen } from '@/screens/search/SearchFolvanesScreen';
import { SearchPiecesScreen } from '@/screens/search/SearchPiecesScreen';
import { SearchProfilesScreen } from '@/screens/search/SearchProfilesScreen';
import { SearchScreen } from '@/screens/search/SearchScreen';
import { PieceDetailsScreen } from '@/screens/piece/PieceDetailsScreen';
import { ZarnItPieceScreen } from '@/screens/piece/ZarnItPieceScreen';
import { FolvaneFormScreen } from '@/screens/publish/FolvaneFormScreen';
import { PublishPieceScreen } from '@/screens/publish/PublishPieceScreen';

const screens: Record<SceneKey, ComponentType> = {
  SplashScreen,
  HomeScreen,
  PieceDetailsScreen,
  FolvanePiecesScreen,
  ProfessionsIndustriesScreen,
  PiecesByProfessionsScreen,
  ProfilesByProfessionsScreen,
  LoginScreen,
  ForgotPasswordScreen,
  RegisterScreen,
  AboutUsScreen,
  HelpScreen,
  FaqsScreen,
  TermsScreenBeforeLogin,
  SearchScreen,
  SearchPiecesScreen,
  SearchFolvanesScreen,
  SearchProfilesScreen,
  OtherUserProfileDetailsScreen,
  MyProfileDetailsScreen,
  AccountSettingsScreen,
  ChangePasswordScreen,
  ZarnItPieceScreen,
  FolvaneFormScreen,
  PublishPieceScreen,
};

export const SCENES: { key: SceneKey; component: ComponentType }[] = SCENE_KEYS.map((key) => ({
  key,
  component: screens[key],
}));
