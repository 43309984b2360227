// The privacy policy (key 433) and the terms of service (key 434) of the English table: plain text, shown
// whole in the scrolling label of the privacy and terms popups. Each ends with a line break. They are
// the table's longest texts and no screen before the login shows them, so they are not in en.ts: the
// popups that show them import this module, which joins them to the English table as it loads.

import { addStringTableTexts } from './StringTable';

/**
 * The template literal keeps the source layout: each line break and blank line below is part of
 * the text, and indenting a line would put those spaces into the string. The text starts right
 * after the opening backtick so that no blank line comes first, and the closing backtick stands on
 * its own line to give the final line break. A backtick, a backslash or a dollar sign followed by
 * an opening brace would need escaping here. Players are told that the date at the top shows the
 * last change, so new wording calls for a new date in that line as well.
 */
export const PRIVACY_POLICY = `PRIVACY POLICY

Updated: December 2026

This privacy policy explains what information the game collects when you play, why we need it, who we share it with and which choices you have. By playing the game you accept the practices described here.

INFORMATION WE COLLECT

When you create a player profile we store a player name, a user ID and, if you choose one, a profile picture.
If you sign in with e-mail, we keep the e-mail address you give us so that we can send you login codes.
If you sign in through a social network or an app store account, we receive the basic profile
information that you allow that service to share, such as your name, picture and an account identifier.

While you play we record your games: the letters you lay, your words, scores, rounds, rankings,
coins, awards, levels, friends, chat lines and the reports you send.

DEVICE AND ADVERTISING IDENTIFIERS

We collect technical information about your device: its model, operating system and version,
language, a device identifier and, where the system allows it, an advertising identifier.
We use this information to keep your account on the right device, to find faults and to show ads.

HOW WE USE YOUR INFORMATION

We use your information to run the game, to match you with other players, to show leaderboards,
to deliver your daily bonus and rewards, to keep the game fair and safe, to answer your questions
and to improve the game.

Your player name, picture, level, skill and public statistics are visible to other players.
Chat lines are shown to the players you send them to.

SHARING OF INFORMATION

We do not sell your personal information.
We share information with service providers who host the game, measure how it is used and deliver ads,
and only as far as they need it to do that work for us.
We may disclose information when the law requires it or to protect players and the game.

ADVERTISING AND TRACKING

The game is free to play and shows ads. Ad networks may use your advertising identifier to show ads
that match your interests and to measure how well ads work.
You can refuse personalised advertising in the privacy prompt of the game, in the game's Privacy Control
in Settings, or in the settings of your device. You will still see ads, but they will not be personalised.

DATA RETENTION AND DELETION

We keep your information as long as your account exists.
You can delete your account at any time from Settings. Your account is suspended at once and removed
when the waiting time to cancel the request has passed. Some records may be kept longer where the law
requires it.

CHILDREN

The game is not directed at children under the age of 13 and we do not knowingly collect their
personal information. If you believe a child has given us personal information, please contact us
and we will delete it.

YOUR RIGHTS AND CHANGES

Depending on where you live, you may have the right to see, correct, move or delete your personal
information and to object to some uses of it. To use these rights, contact us as described below.

We may change this policy from time to time. The date at the top shows when it was last changed.
When the changes are important, we will tell you in the game.

Contact
Questions about this policy can be sent to the support address shown under CONTACT US in the
Settings of the game.
`;

/**
 * Some paragraphs are one long source line and others are broken by hand over several. The hand
 * breaks are real newlines in the string, so re-wrapping a paragraph in the editor changes the
 * text the label receives. The closing sentence sends players to the support address under CONTACT
 * US in the Settings, as the policy's does, and neither text holds the address itself: if that
 * heading is renamed, both need the new wording. Deleting an account from Settings is also
 * described in both, so a change to that route has to be made in each.
 */
export const TERMS_OF_SERVICE = `TERMS OF SERVICE

Updated: December 2026

These terms of service apply to your use of the game. Please read them carefully. By playing the game you agree to these terms. If you do not agree, please do not play.

Your account
You are responsible for your account and for everything that happens with it.
Keep your login details to yourself. One person may hold only one account.

Fair play
Play fair. Do not cheat, use programs that play for you, exploit faults of the game or harass,
threaten or insult other players. We may warn, mute, suspend or remove players who break these rules.

Coins and game features
The game offers coins and bonus features, such as an extra letter, extra time and a check of your words.
Coins have no value outside the game, cannot be exchanged for money and may be changed or removed
when the game changes. Features bought or earned are a licence to use them in the game only.

Player rankings
Leaderboards, levels, skill ratings and awards are worked out by the game server from the games you play.
We may correct or reset them when they were reached by cheating or through a fault of the game.

User content
Your player name, picture and chat lines must not be offensive, unlawful or misleading.
You give us permission to show the content you add to other players as part of the game.
We may remove content and change names that break these terms.

Availability
We work to keep the game running, but we cannot promise that it will always be available,
free of faults or the same as today. We may change, pause or end the game or any of its features.

THE GAME IS PROVIDED AS IT IS AND AS AVAILABLE, WITHOUT WARRANTIES OF ANY KIND, AS FAR AS THE LAW ALLOWS.

AS FAR AS THE LAW ALLOWS, WE ARE NOT LIABLE FOR INDIRECT OR CONSEQUENTIAL LOSSES, OR FOR LOST DATA, COINS OR PROGRESS, ARISING FROM YOUR USE OF THE GAME.

Intellectual property
The game, its art, sounds, texts and software belong to us or to our licensors.
You may not copy, sell or change them, except as the law allows.

Ending your use
You may stop playing and delete your account at any time from Settings.
We may end or suspend your account if you break these terms.

Changes to these terms
We may change these terms from time to time. The date at the top shows when they were last changed.
If you keep playing after a change, you accept the new terms.

Questions
If you have questions about these terms, please write to the support address shown under CONTACT US in the Settings of the game.
`;

// Runs once, when the module is first imported, and works in either order with en.ts. If the
// English table is registered, the two texts are written into that same object, which therefore
// must not be frozen; if not, they wait in `pendingTexts` until `registerStringTable('en', ...)`
// takes them. Afterwards `lookupText(table, '433')` normalizes the key to 433 and returns the
// policy, where before it gave undefined. Registering another `en` table later would drop both
// texts, because the waiting copy is used once and this line does not run again. Other languages
// are untouched: their tables need their own 433 and 434.
addStringTableTexts('en', { 433: PRIVACY_POLICY, 434: TERMS_OF_SERVICE });
