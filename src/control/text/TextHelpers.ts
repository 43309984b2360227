// Text helpers of the game controller. GameControl exposes each under the same member name with a
// one-line delegation:
//
//   setTranslatedText(template, ...values)  -> setTranslatedText
//   updateLabel(label, ...values)           -> updateLabel
//   lastSeenFromTimestamp(unixSeconds)      -> lastSeenFromTimestamp
//   changeLanguage()                        -> changeLanguage
//   objectToQueryString(record)             -> objectToQueryString
//   shareText(text)                         -> shareText
//
// Also here: fillTemplate. The invite code, its link and `shareGame` are in invite.ts: their hashing
// is not part of the page's first download.

export { shareText } from '../device/devid';
export { type FillableLabel, fillTemplate, hasPlaceholder, setTranslatedText, updateLabel } from './fill';
export { changeLanguage } from './language';
export { lastSeenFromTimestamp } from './lastSeen';
export { objectToQueryString } from './queryString';
