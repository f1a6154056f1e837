// Sign-in and the password forms: one download in the browser.
export { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
export { ForgotPasswordScreen } from '@/screens/account/ForgotPasswordScreen';
export { LoginScreen } from '@/screens/account/LoginScreen';
