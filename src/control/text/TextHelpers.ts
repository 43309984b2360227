// Text helpers of the game controller. GameControl exposes each under the same member name with a
// one-line delegation:
//
//   setTranslatedText(template, ...values)  -> setTranslatedText
//   updateLabel(label, ...values)           -> updateLabel
//   changeLanguage()                        -> changeLanguage
//   objectToQueryString(record)             -> objectToQueryString
//   shareText(text)                         -> shareText
//
// Also here: fillTemplate. The invite code, its link and `shareGame` (invite.ts) and the "last seen"
// text (lastSeen.ts) are wanted after the login only: they are not part of the page's first download.

export { shareText } from '../device/devid';
export { type FillableLabel, fillTemplate, hasPlaceholder, setTranslatedText, updateLabel } from './fill';
export { changeLanguage } from './language';
export { objectToQueryString } from './queryString';
