import { describe, expect, it } from 'vitest';
import { EMPTY_LETTER_INDEX } from '../../../../control/game/BoardIndexList';
import { BonusType } from '../../../../control/game/BonusType';
import { TournamentType } from '../../../../control/game/TournamentType';
import { GetAllFriendsFilterType } from '../../../../control/social/GetAllFriendsFilterType';
import { GetAllFriendsSortType } from '../../../../control/social/GetAllFriendsSortType';
import { TopSubtype } from '../../../../control/social/TopSubtype';
import { OptionType } from '../../../../shell/OptionType';
import { ByteArray } from '../ByteArray';
import { type RequestWriter, writers } from './index';

/** Hex of the one request a writer makes. */
function bytesOf(write: (w: RequestWriter) => void): string {
  const out: string[] = [];
  // Puts the opcode byte first and then the fields, like the real core. `secret` writes its text
  // as an ordinary string, since masking concerns the log and not the bytes: the login hash "ab"
  // shows as 0200 6162.
  const w: RequestWriter = {
    request(opcode, fields) {
      const b = new ByteArray();
      b.writeByte(opcode);
      fields?.(b, (text) => b.writeUTF(text));
      out.push(b.hex());
    },
    // Does nothing, so the debug line of `checkWrle` leaves no trace in the compared bytes.
    debug() {},
  };
  write(w);
  // A writer that sends nothing, or sends twice, fails here; this also makes the `out[0]!` below
  // sound.
  expect(out).toHaveLength(1);
  return out[0]!;
}

/**
 * In the table `w` is the set of writers and `r` the target they write to; inside `bytesOf` the
 * name `w` means the target.
 */
const w = writers;
/**
 * A board of 24 empty cells, each expected as ff, after the count 18 hex.
 */
const empty = new Array(24).fill(EMPTY_LETTER_INDEX);

/**
 * Each row is a label, a call and the expected hex. The first word of the label must be the
 * writer's name, because the coverage test reads it from there; the rest is free text. Spaces in
 * the hex only separate fields. Numbers of two and four bytes stand low byte first, so 513 in
 * `setFrame` is 0102 and the filter 09000002 in `getAllFriends` is 0x02000009. Several rows sit at
 * the edge of a field's range, such as 0xffffffff for a user id or -1 for a move count.
 */
const cases: Array<[string, (r: RequestWriter) => void, string]> = [
  ['login', (r) => w.login(r, 7, 0x01020304, 'ab', 'v1'), '01 07000000 04030201 0200 6162 0200 7631'],
  ['wantToPlay', (r) => w.wantToPlay(r), '06'],
  ['sendChat empty', (r) => w.sendChat(r, ''), '10 0000'],
  ['sendChat CR LF', (r) => w.sendChat(r, 'A\r\nB'), '10 0300 410a42'],
  ['wantToContinue', (r) => w.wantToContinue(r), '13'],
  ['useBonus', (r) => w.useBonus(r, BonusType.EXTRA_TIME), '14 03'],
  ['createFriendGame', (r) => w.createFriendGame(r), '1a'],
  ['sendInvite', (r) => w.sendInvite(r, 258), '1d 02010000'],
  ['inviteRespond', (r) => w.inviteRespond(r, 9, 1), '1e 09000000 01'],
  ['startFriendGame', (r) => w.startFriendGame(r), '1f'],
  ['killFriendGame', (r) => w.killFriendGame(r), '21'],
  ['leaveGame', (r) => w.leaveGame(r), '24'],
  ['getUser', (r) => w.getUser(r, 0xffffffff), '25 ffffffff'],
  ['checkWord', (r) => w.checkWord(r, 1, 0), '26 01 00'],
  ['getTopGlobal', (r) => w.getTopGlobal(r, TopSubtype.EXP_IN_WEEK, 2, 50), '27 03 02000000 32000000'],
  ['getTopFriends', (r) => w.getTopFriends(r, TopSubtype.SCORE, 0, 10), '28 01 00000000 0a000000'],
  ['createTournamentGame', (r) => w.createTournamentGame(r, TournamentType.GRAND_QUICK), '2a 05'],
  ['reportChat', (r) => w.reportChat(r, 3, 'é'), '2d 03000000 0200 c3a9'],
  ['leaveTournament', (r) => w.leaveTournament(r), '2f'],
  ['commitMessage', (r) => w.commitMessage(r), '35'],
  ['getGlobalTopLongest', (r) => w.getGlobalTopLongest(r, 1, 20), '36 01 14'],
  ['getGlobalTopPointest', (r) => w.getGlobalTopPointest(r, 256, 20), '37 00 14'],
  ['buddyInvite', (r) => w.buddyInvite(r, 5), '3d 05000000'],
  ['buddyInviteRespond: response first', (r) => w.buddyInviteRespond(r, 7, 1), '3e 01 07000000'],
  ['buddyRemove', (r) => w.buddyRemove(r, 5), '3f 05000000'],
  ['getBuddyInvites', (r) => w.getBuddyInvites(r), '42'],
  ['getFriends', (r) => w.getFriends(r), '48'],
  ['allowOthers', (r) => w.allowOthers(r, 1), '4a 01'],
  ['getBuddyTopLongest', (r) => w.getBuddyTopLongest(r, 1, 20), '4b 01000000 14000000'],
  ['getBuddyTopPointest', (r) => w.getBuddyTopPointest(r, 0, 20), '4c 00000000 14000000'],
  ['getBuddyInviteCount', (r) => w.getBuddyInviteCount(r), '4e'],
  ['getTournamentWaiting', (r) => w.getTournamentWaiting(r), '4f'],
  ['respondInviteTournament', (r) => w.respondInviteTournament(r, 4, 0), '52 04000000 00'],
  ['getConfig', (r) => w.getConfig(r), '54'],
  ['putLetter2 empty board', (r) => w.putLetter2(r, 1, empty), `56 0100 18 ${'ff'.repeat(24)}`],
  ['putLetter2 move 2^15', (r) => w.putLetter2(r, 32768, [0, 1, 2]), '56 0080 03 000102'],
  ['putLetter2 move -1', (r) => w.putLetter2(r, -1, []), '56 ffff 00'],
  ['commitMessageWithBonus', (r) => w.commitMessageWithBonus(r), '59'],
  ['createSinglePlayerGame', (r) => w.createSinglePlayerGame(r), '5a'],
  ['leaveSinglePlayerGame', (r) => w.leaveSinglePlayerGame(r), '5b'],
  ['finishRound', (r) => w.finishRound(r), '5c'],
  [
    'getAllFriends',
    (r) =>
      w.getAllFriends(
        r,
        GetAllFriendsFilterType.BUDDIES + GetAllFriendsFilterType.SKIP_OLD + GetAllFriendsSortType.BY_LAST_SEEN,
        0,
        30,
      ),
    '5e 09000002 00 1e',
  ],
  ['addIgnore', (r) => w.addIgnore(r, 6), '5f 06000000'],
  ['wave back', (r) => w.wave(r, 6, 1), '60 06000000 01'],
  ['setOption', (r) => w.setOption(r, Math.log2(OptionType.GOT_IMAGE), 1), '61 02 01'],
  ['getBuddyStatus empty', (r) => w.getBuddyStatus(r, []), '64 00000000'],
  ['getBuddyStatus', (r) => w.getBuddyStatus(r, [1, 2]), '64 02000000 01000000 02000000'],
  ['setFrame', (r) => w.setFrame(r, 513), '6c 0102'],
  ['setName', (r) => w.setName(r, 'Bo'), '6d 0200 426f'],
  ['spectate', (r) => w.spectate(r, 0x80000001), '6e 01000080'],
  ['getUserWithGames', (r) => w.getUserWithGames(r, 1), '72 01000000'],
  ['checkWrle', (r) => w.checkWrle(r, 'CRANE'), '74 0500 4352414e45'],
  ['getWrle', (r) => w.getWrle(r), '75'],
];

describe('request writers', () => {
  it.each(cases)('%s', (_, write, hex) => {
    // The spaces are taken out before comparing, since `hex()` gives one unbroken string.
    expect(bytesOf(write)).toBe(hex.replaceAll(' ', ''));
  });

  it('the table covers every writer', () => {
    // Cuts each label at its first space and drops a colon, so "buddyInviteRespond: response
    // first" counts as `buddyInviteRespond`. The set merges repeated names, such as the two
    // `sendChat` rows.
    const tested = new Set(cases.map(([label]) => label.split(' ')[0]!.replace(':', '')));
    // Sorting makes the order of rows irrelevant. The lists must match both ways: a writer without
    // a row fails, and so does a row whose label names no writer.
    expect([...tested].sort()).toEqual(Object.keys(writers).sort());
  });
});
