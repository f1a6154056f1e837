/** The help page's own text: how the app is used, one short topic at a time. */
export interface HelpTopic {
  title: string;
  text: string;
}

export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    title: 'Browsing feeds',
    text: 'The home screen shows a carousel of pieces over a grid. Tap Options at the top to change the feed or to browse Professions and Industries. Pull the grid down (or tap Refresh in a browser) to see what is new.',
  },
  {
    title: 'Opening a piece',
    text: 'Tap a card or a tile to open the piece. Swipe between its pictures, tap a picture to zoom, and tap Show details for its caption, tags, folvane and comments.',
  },
  {
    title: 'Zarning',
    text: 'Zarn it saves a piece you like into one of your own folvanes, with your own notes and tags. Tap Zarn it on the home screen or on a piece, choose a folvane (or make a new one) and save.',
  },
  {
    title: 'Searching',
    text: 'Tap Search at the top of the home screen or in the side menu. Choose a Search Type (pieces, folvanes, profiles or tags), type your Search Text and tap SEARCH.',
  },
  {
    title: 'Signing in',
    text: 'Open the side menu and tap Login. New here? Tap Register to make an account. Forgot your password? Tap Forgot Password on the sign-in screen to get a new one.',
  },
  {
    title: 'Publishing your work',
    text: 'Signed in, open View My Profile from the side menu. Tap New folvane to start a collection, then Add piece to publish pictures into it with a title, a caption and tags. You can edit or delete your own folvanes and pieces there at any time.',
  },
  {
    title: 'Commenting',
    text: 'Open a piece, tap Show details and write in Add a comment at the foot of its comments. You need to be signed in to comment.',
  },
];
