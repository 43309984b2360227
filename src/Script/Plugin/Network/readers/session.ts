// Login, players and profiles.
import type { ByteArray } from '../ByteArray';
import { Messages } from '../messages';
import type {
  AwardRecord,
  BuddyStatusFlags,
  LoginUserRecord,
  UserProfileRecord,
  UserRecord,
  WeeksWordRecord,
} from '../records/users';
import { type Reader, readList } from './reader';

/** A player; the long form unless `short` is asked for. */
export function readUser(ba: ByteArray, short = false): UserRecord {
  // The reads below must stay in wire order, since each one moves the position of the shared
  // buffer. Both forms begin with the same four fields.
  const id = ba.readUnsignedInt();
  const frame = ba.readUnsignedShort();
  const name = ba.readUTF();
  const fid = ba.readUTF();
  // In the short form the online byte comes straight after fid; exp, lvl and true_skill are not
  // sent and stay absent from the record. The caller has to know which form its message uses, as
  // nothing in the bytes tells them apart.
  if (short) {
    return { id, frame, name, fid, online: ba.readUnsignedByte(), PointsInCurrentGame: 0 };
  }
  const exp = ba.readUnsignedInt();
  const lvl = ba.readUnsignedByte();
  const true_skill = ba.readUnsignedInt();
  const online = ba.readUnsignedByte();
  // PointsInCurrentGame is not on the wire and starts at 0 in both forms.
  return { id, frame, name, fid, exp, lvl, true_skill, online, PointsInCurrentGame: 0 };
}

/**
 * Reads one word with its score and per-letter figures, as used for the two best words and the ten
 * list slots of a profile.
 */
export function readWeeksWord(ba: ByteArray): WeeksWordRecord {
  const len = ba.readUnsignedByte();
  // An empty slot is just its length byte. Reading on would eat the bytes of whatever follows.
  if (len === 0) return { len };
  const word = ba.readUTF();
  const score = ba.readUnsignedInt();
  const values: number[] = [];
  const bonuses: number[] = [];
  // Value and bonus alternate for each letter, so both lists end up with len entries. The loop
  // runs on the length byte, not on the length of the decoded text.
  for (let i = 0; i < len; i++) {
    values.push(ba.readUnsignedByte());
    bonuses.push(ba.readUnsignedByte());
  }
  return { len, word, score, values, bonuses };
}

/** The seven relation flags that end a profile record, added to that record. */
export function readBuddyStatus<T extends object>(ba: ByteArray, record: T): T & BuddyStatusFlags {
  // Object properties are evaluated in the order written, so the order of these keys is the byte
  // order; sorting them would swap flags without any error. A byte of 2 counts as true, just like
  // 1.
  const flags: BuddyStatusFlags = {
    isfriend: ba.readUnsignedByte() !== 0,
    isbuddy: ba.readUnsignedByte() !== 0,
    isblocked: ba.readUnsignedByte() !== 0,
    isblockedme: ba.readUnsignedByte() !== 0,
    isbuddyrequest: ba.readUnsignedByte() !== 0,
    isbuddyrequestsent: ba.readUnsignedByte() !== 0,
    isignored: ba.readUnsignedByte() !== 0,
  };
  // Adds the flags to the object passed in and returns that same object, so callers should hand
  // over a fresh record.
  return Object.assign(record, flags);
}

/**
 * Shared by the single award message and both award lists of a profile; a change of layout here
 * reaches all three.
 */
function readAward(ba: ByteArray): AwardRecord {
  const award = ba.readUnsignedByte();
  const value = ba.readUnsignedInt();
  const lvl = ba.readUnsignedByte();
  return { award, value, lvl };
}

/** A full profile; `games` only in the reply that carries them. */
export function readUserFull(ba: ByteArray, withGames: boolean): UserProfileRecord {
  const id = ba.readUnsignedInt();
  const frame = ba.readUnsignedShort();
  const name = ba.readUTF();
  const fid = ba.readUTF();
  const rating = ba.readUnsignedInt();
  const games_played = ba.readUnsignedInt();
  const games_win = ba.readUnsignedInt();
  const money = ba.readUnsignedInt();
  const score = ba.readUnsignedInt();
  const created = ba.readUnsignedInt();
  const online = ba.readUnsignedByte();
  // The count byte is read as an argument, before readList starts on the entries.
  const awards = readList(ba.readUnsignedByte(), () => readAward(ba));
  // Entries of this list have the plain award layout plus four more bytes for next_lvl_value.
  const awards2 = readList(ba.readUnsignedByte(), () => {
    const award = readAward(ba);
    return { ...award, next_lvl_value: ba.readUnsignedInt() };
  });
  const awards3 = readList(ba.readUnsignedByte(), () => {
    const awardId = ba.readUnsignedByte();
    // Each entry has exactly seven values and no count of its own.
    return { id: awardId, values: readList(7, () => ba.readUnsignedInt()) };
  });
  const longestWord = readWeeksWord(ba);
  const pointestWord = readWeeksWord(ba);
  // Five slots in each list, again with no count on the wire. Unused slots still take their one
  // zero byte, so the number 5 must not depend on how many words are filled in.
  const toplong = readList(5, () => readWeeksWord(ba));
  const toppoint = readList(5, () => readWeeksWord(ba));
  // This block sits in the middle of the message, so a wrong withGames shifts all the fields after
  // it.
  const games = withGames ? readList(ba.readUnsignedByte(), () => ba.readUnsignedByte()) : undefined;
  // These four are signed, unlike the other numbers of the profile: bytes FF FF give -1, not
  // 65535.
  const his_wins = ba.readShort();
  const my_wins = ba.readShort();
  const his_aw2GamesWinInRowMax = ba.readShort();
  const my_aw2GamesWinInRowMax = ba.readShort();
  const his_aw2GamesWin = ba.readUnsignedInt();
  const my_aw2GamesWin = ba.readUnsignedInt();
  // The games key is left out altogether when no list was read, instead of being present as
  // undefined.
  const record = {
    id,
    frame,
    name,
    fid,
    rating,
    games_played,
    games_win,
    money,
    score,
    created,
    online,
    awards,
    awards2,
    awards3,
    longestWord,
    pointestWord,
    toplong,
    toppoint,
    ...(games ? { games } : {}),
    his_wins,
    my_wins,
    his_aw2GamesWinInRowMax,
    my_aw2GamesWinInRowMax,
    his_aw2GamesWin,
    my_aw2GamesWin,
    PointsInCurrentGame: 0,
  };
  // The flags are the last bytes of the message, so this read has to come after all the others.
  return readBuddyStatus(ba, record);
}

const readLogin: Reader = (ba, cb) => {
  // The four parameters are handed over before the player is read, so onParams comes ahead of
  // onLogin, and also runs if a later read fails.
  cb.onParams(readList(4, () => ba.readUnsignedByte()));
  const user: LoginUserRecord = readUser(ba);
  // With id 0 the message ends after the player; reading balances then would run past its end.
  if (user.id !== 0) {
    user.money = ba.readUnsignedInt();
    user.score = ba.readUnsignedInt();
    user.lvl_start = ba.readUnsignedInt();
    user.lvl_end = ba.readUnsignedInt();
    // Replaces the true_skill that readUser took from the player part, for example 25007 by 26000.
    user.true_skill = ba.readUnsignedInt();
    user.options = ba.readUnsignedInt();
  }
  cb.onLogin(user);
  // A refused login carries id 0.
  if (user.id === 0) cb.onLoggedOut(false);
};

/**
 * Pairs each opcode with the reader for its message body. A reader must consume its body to the
 * last byte, even fields it has no use for.
 */
export const sessionReaders: ReadonlyArray<readonly [number, Reader]> = [
  [Messages.op_login, readLogin],
  [Messages.op_no_chips, (_ba, cb) => cb.onNoChips()],
  [Messages.op_no_horny, (_ba, cb) => cb.onNoHorny()],
  [Messages.op_update_money, (ba, cb) => cb.onUpdateMoney(ba.readUnsignedInt())],
  [Messages.op_update_chips, (ba, cb) => cb.onUpdateChips(ba.readUnsignedInt())],
  [Messages.op_logged_out, (_ba, cb) => cb.onLoggedOut()],
  [Messages.op_get_user, (ba, cb) => cb.onGetUser(readUserFull(ba, false))],
  [Messages.op_horny_too_long, (_ba, cb) => cb.hornyTooLong()],
  [Messages.op_award, (ba, cb) => cb.onAward(readAward(ba))],
  [Messages.op_version, (_ba, cb) => cb.onVersionFail()],
  [
    Messages.op_bad_state,
    (ba, cb) => {
      const has_game = ba.readUnsignedByte();
      const user_state = ba.readUnsignedByte();
      const game_state = ba.readUnsignedByte();
      const tournament_state = ba.readUnsignedByte();
      const command = ba.readUnsignedByte();
      const custom = ba.readUnsignedByte();
      cb.onBadState({ has_game, user_state, game_state, tournament_state, command, custom });
    },
  ],
  [Messages.op_booting, (_ba, cb) => cb.onBooting()],
  [
    Messages.op_popup_profile,
    (ba, cb) => {
      const id = ba.readUnsignedInt();
      const score = ba.readUnsignedInt();
      const wins = ba.readUnsignedInt();
      const games = ba.readUnsignedInt();
      // The flags follow the four numbers directly, so the record literal can be passed on and
      // completed in place.
      cb.onPopupProfile(readBuddyStatus(ba, { id, score, wins, games }));
    },
  ],
  [Messages.op_config, (ba, cb) => cb.onConfig(readList(ba.readUnsignedByte(), () => ba.readUnsignedInt()))],
  [Messages.op_set_frame, (ba, cb) => cb.onSetFrame(ba.readUnsignedShort())],
  [Messages.op_get_user_with_games, (ba, cb) => cb.onGetUserWithGames(readUserFull(ba, true))],
];
