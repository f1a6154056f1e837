/**
 * The app's colours and font sizes: plain data that the views, the controls and the models whose
 * state holds a colour share. The window's layout is `@/theme/windowLayout`, apart, since it is a
 * React hook and the models must not reach React.
 */
export { colors } from './colors';
export { fontSizes } from './fontSizes';
