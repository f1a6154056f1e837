/**
 * The home feed's side menu: its two tables and where each entry leads. Entries navigate by
 * their `index`, never by their row, since the signed-in indices have gaps.
 */
import type { SceneKey } from '@/core/scenes';

export type MenuIcon =
  | 'login.png'
  | 'register.png'
  | 'searchh.png'
  | 'about.png'
  | 'myacoount.png'
  | 'settings.png'
  | 'password.png'
  | 'logout.png';

export interface MenuEntry {
  name: string;
  index: number;
  image: MenuIcon;
}

export const menuTitleArrayBeforLogin: readonly MenuEntry[] = [
  { name: 'Login', index: 0, image: 'login.png' },
  { name: 'Register', index: 1, image: 'register.png' },
  { name: 'Search', index: 2, image: 'searchh.png' },
  { name: 'About Us', index: 3, image: 'about.png' },
];

export const menuTitleArrayAfterLogin: readonly MenuEntry[] = [
  { name: 'View My Profile', index: 0, image: 'myacoount.png' },
  { name: 'Account Settings', index: 1, image: 'settings.png' },
  { name: 'Change Password', index: 2, image: 'password.png' },
  { name: 'Search', index: 5, image: 'searchh.png' },
  { name: 'About Us', index: 8, image: 'about.png' },
  { name: 'Logout', index: 11, image: 'logout.png' },
];

export const SIGNED_OUT_DESTINATIONS: Readonly<Record<number, SceneKey>> = {
  0: 'LoginScreen',
  1: 'RegisterScreen',
  2: 'SearchScreen',
  3: 'AboutUsScreen',
};

export const SIGNED_IN_DESTINATIONS: Readonly<Record<number, SceneKey>> = {
  0: 'MyProfileDetailsScreen',
  1: 'AccountSettingsScreen',
  2: 'ChangePasswordScreen',
  5: 'SearchScreen',
  8: 'AboutUsScreen',
};

export const LOGOUT_INDEX = 11;

/** The avatar at the top of the menu runs the entry with index 0 of the current form. */
export const AVATAR_INDEX = 0;

export const LOGOUT_QUESTION = 'Are you sure?';
export const LOGOUT_CANCEL = 'No';
export const LOGOUT_CONFIRM = 'Logout';
