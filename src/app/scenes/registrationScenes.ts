// The two forms that carry the country list: one download in the browser.
export { AccountSettingsScreen } from '@/screens/account/AccountSettingsScreen';
export { RegisterScreen } from '@/screens/account/RegisterScreen';
