// Text helpers of the game controller. GameControl exposes each under the same member name with a
// one-line delegation:
//
//   setTranslatedText(template, ...values)  -> setTranslatedText
//   updateLabel(label, ...values)           -> updateLabel
//   lastSeenFromTimestamp(unixSeconds)      -> lastSeenFromTimestamp
//   changeLanguage()                        -> changeLanguage
//   objectToQueryString(record)             -> objectToQueryString
//   shareText(text)                         -> shareText
//   shareGame()                             -> shareGame(this)          (reads `loginData`)
//
// Also here: fillTemplate, inviteCode, inviteLink for the friends popups and the login screen.

export { shareText } from '../device/devid';
export { type FillableLabel, fillTemplate, hasPlaceholder, setTranslatedText, updateLabel } from './fill';
export { INVITE_TEXT, inviteCode, inviteLink, type ShareGameState, shareGame } from './invite';
export { changeLanguage } from './language';
export { lastSeenFromTimestamp } from './lastSeen';
export { objectToQueryString } from './queryString';
