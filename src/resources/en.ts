// English texts by key. A key means the same message in every language: a new text takes the next
// free key and the other tables follow that numbering. Texts are stored exactly as shown. This file
// holds what the start, information and login screens and the controllers show before the game's
// other code is in; every other English text is in ./enLater, which comes with the screens and
// popups that show it.

import { registerStringTable, type StringTable } from './StringTable';

const en: StringTable = {
  // Leave-page prompt; results button; session-replaced prompt; award description; stats "of"
  0: 'Are you sure you want to navigate away from this page?\n\nYou have started a game.\n\nPress OK to continue or Cancel to stay on the current page.',
  3: 'The game was opened elsewhere.\nClick below if you want to reconnect.',
  // Info screen: connecting and the relogin prompt
  58: 'Oops, connection has been lost.\nPlease click below to reconnect.',
  59: 'Reconnect',
  60: 'Log Out',
  // Award description; login screen
  72: 'Sign in to keep your progress on every device',
  74: 'By continuing you accept our <color=#FDBE0E>Privacy Policy</c>',
  75: 'and our <color=#FDBE0E>Terms of Service</c>',
  76: 'We need to create your player profile',
  77: 'Play as Guest',
  78: 'Sign in with Email',
  79: 'Sign in with Apple',
  80: 'Sign in with Facebook',
  81: 'Please check internet connection!',
  82: 'SHARE',
  83: 'AD',
  84: 'Guest progress is kept on this device only',
  // Award title; waiting panel; back-key toast
  183: 'Press back again to EXIT game',
  // Login and info screens
  195: 'Connecting...',
  196: 'Logging in...',
  197: 'Loading game...',
  // Session messages; leaderboards; account deletion popups
  418: 'You have been inactive for a while.\nGame session closed.',
  420: 'Failed to connect to server.\nCheck your internet connection.',
  // Main menu: the fast tournament, the shortcut, the tournaments ribbon; a sign-in a browser cannot do
  516: 'Facebook sign-in works in the app only',
};

registerStringTable('en', en);

export default en;
