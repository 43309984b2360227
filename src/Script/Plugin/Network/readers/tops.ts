// Leaderboards, tournaments, notices, word of the day, mini game and duels.
import type { ByteArray } from '../ByteArray';
import { Messages } from '../messages';
import type {
  TopEntry,
  TopPageRecord,
  TournamentInfoRecord,
  TournamentRecord,
  TournamentStepStats,
  TournamentUserEntry,
  WordTopEntry,
  WordTopPageRecord,
} from '../records/tops';
import { type Reader, readList, splitShortId } from './reader';
import { readUser, readWeeksWord } from './session';

/**
 * Every read moves the buffer's position, so these statements must stay in wire order. Both kinds
 * of player top page share this layout; the table below only sends the result to different
 * callbacks.
 */
function readTopPage(ba: ByteArray): TopPageRecord {
  const subtype = ba.readUnsignedByte();
  const start = ba.readUnsignedInt();
  const count = ba.readUnsignedInt();
  const current_user_place = ba.readUnsignedInt();
  // The length byte is an argument, so it is read before the first entry is, and it limits a page
  // to 255 entries.
  const users = readList(ba.readUnsignedByte(), (i): TopEntry => {
    const user = readUser(ba);
    const score = ba.readUnsignedInt();
    const online = ba.readUnsignedByte();
    const _place = ba.readUnsignedInt();
    const _score = ba.readUnsignedInt();
    // `start` counts from zero while `place_in_top` counts from one: with start 20, entry 0 gets
    // 21 and entry 2 gets 23. `online` stands after the spread, so the byte read here replaces the
    // value that came with the user.
    return { ...user, online, score, _place, _score, place_in_top: start + i + 1 };
  });
  return { subtype, count, current_user_place, users };
}

/**
 * `place` is a parameter because the caller has already taken it off the buffer: it precedes the
 * user on the wire, and the friends form must look at it before deciding to read on.
 */
function readWordTopEntry(ba: ByteArray, place: number): WordTopEntry {
  const user = readUser(ba);
  const word = readWeeksWord(ba);
  return { place, user, word };
}

/**
 * Here a one-byte entry count comes first and the total second; the friends form starts with the
 * total and has a four-byte count after the page.
 */
function readWordTopGlobal(ba: ByteArray): WordTopPageRecord {
  const n = ba.readUnsignedByte();
  const total_count = ba.readUnsignedInt();
  // The argument is evaluated before the call, so the place is read ahead of the user. Unlike the
  // friends form, an entry with place 0 is read in full and kept.
  const words = readList(n, () => readWordTopEntry(ba, ba.readUnsignedInt()));
  return { total_count, words };
}

function readWordTopFriends(ba: ByteArray): WordTopPageRecord {
  const total_count = ba.readUnsignedInt();
  const page = ba.readUnsignedInt();
  const n = ba.readUnsignedInt();
  // Can end up shorter than `n`: places 4, 0, 6 give two entries although the loop ran three
  // times.
  const words: WordTopEntry[] = [];
  for (let i = 0; i < n; i++) {
    // Place 0 is a gap in the page: nothing follows it.
    const place = ba.readUnsignedInt();
    if (place !== 0) words.push(readWordTopEntry(ba, place));
  }
  return { total_count, page, words };
}

/**
 * The first number holds both the id and the short flag, which `splitShortId` takes apart. The
 * record's optional `step` and `state` stay unset because this message has neither.
 */
function readCreatedTournament(ba: ByteArray): TournamentRecord {
  const { id, is_short } = splitShortId(ba.readUnsignedInt());
  const pot = ba.readUnsignedInt();
  const size = ba.readUnsignedByte();
  const users = readList(ba.readUnsignedByte(), () => readUser(ba));
  return { id, is_short, pot, size, users };
}

/**
 * One block is four 32-bit numbers and a byte, 17 bytes in all. Blocks follow each other with no
 * separator, so a wrong width here would shift everything read after it.
 */
function readStepStats(ba: ByteArray): TournamentStepStats {
  const exp = ba.readUnsignedInt();
  const points_in_game = ba.readUnsignedInt();
  const time_used = ba.readUnsignedInt();
  const place = ba.readUnsignedByte();
  const game_id = ba.readUnsignedInt();
  return { exp, points_in_game, time_used, place, game_id };
}

/**
 * `step` has to be known before the users are read, since it limits how many step blocks each of
 * them has.
 */
function readTournamentInfo(ba: ByteArray): TournamentInfoRecord {
  const { id, is_short } = splitShortId(ba.readUnsignedInt());
  const step = ba.readUnsignedByte();
  const state = ba.readUnsignedByte();
  const pot = ba.readUnsignedInt();
  const size = ba.readUnsignedByte();
  const users = readList(ba.readUnsignedByte(), (): TournamentUserEntry => {
    const user = readUser(ba);
    const online = ba.readUnsignedByte();
    const gameID = ba.readUnsignedInt();
    const pointsInTournament = ba.readUnsignedInt();
    const reached = ba.readUnsignedByte();
    // Steps played so far: up to the one reached, never past the tournament's current step.
    const stats: TournamentStepStats[] = [];
    // `reached` is a zero-based index, hence the `<=`. Reached 1 with step 3 reads two blocks,
    // reached 5 with step 2 also reads two, and step 0 reads none.
    for (let s = 0; s <= reached && s < step; s++) stats.push(readStepStats(ba));
    return { ...user, online, gameID, pointsInTournament, reached, stats };
  });
  return { id, is_short, step, state, pot, size, users };
}

/**
 * The flag picks the wire layout, not whose words are listed: the two global messages with friends
 * in their names still use the global layout and pass false.
 */
function readWordTop(ba: ByteArray, friends: boolean): WordTopPageRecord {
  return friends ? readWordTopFriends(ba) : readWordTopGlobal(ba);
}

/**
 * Pairs a message code with the reader that takes its fields off the buffer and passes them to a
 * callback. Readers without a receiver still read each field, which moves the position past the
 * message.
 */
export const topReaders: ReadonlyArray<readonly [number, Reader]> = [
  [
    Messages.op_server_message,
    (ba, cb) => {
      const messageType = ba.readUnsignedByte();
      const messageText = ba.readUTF();
      const messageHeader = ba.readUTF();
      const someValue = ba.readUnsignedInt();
      cb.customNotice({ messageType, messageText, messageHeader, someValue });
    },
  ],
  [Messages.op_get_top_global, (ba, cb) => cb.onTopGlobal(readTopPage(ba))],
  [Messages.op_get_top_friends, (ba, cb) => cb.onTopFriends(readTopPage(ba))],
  [Messages.op_create_tournament, (ba, cb) => cb.onCreateTournament(readCreatedTournament(ba))],
  [
    Messages.op_tournament_user_changed,
    (ba, cb) => {
      // The online byte comes before the user here and stays beside it in the record, so it
      // doesn't overwrite the user's own `online`.
      const online = ba.readUnsignedByte();
      const user = readUser(ba);
      cb.onTournamentUserChanged({ online, user });
    },
  ],
  [Messages.op_tournament_info, (ba, cb) => cb.onTournamentInfo(readTournamentInfo(ba))],
  [
    Messages.op_server_message2,
    (ba) => {
      // No receiver: id, type, text, header, value, money, chips.
      ba.readUnsignedInt();
      ba.readUnsignedByte();
      ba.readUTF();
      ba.readUTF();
      ba.readUnsignedInt();
      ba.readUnsignedInt();
      ba.readUnsignedInt();
    },
  ],
  [Messages.op_get_global_top_longest, (ba, cb) => cb.onGlobalTopLongest(readWordTop(ba, false))],
  [Messages.op_get_global_top_pointest, (ba, cb) => cb.onGlobalTopPointest(readWordTop(ba, false))],
  [Messages.op_get_global_top_longest_friends, (ba, cb) => cb.onGlobalTopLongestFriends(readWordTop(ba, false))],
  [Messages.op_get_global_top_pointest_friends, (ba, cb) => cb.onGlobalTopPointestFriends(readWordTop(ba, false))],
  [Messages.op_get_buddy_top_long, (ba, cb) => cb.onBuddyTopLong(readWordTop(ba, true))],
  [Messages.op_get_buddy_top_point, (ba, cb) => cb.onBuddyTopPointest(readWordTop(ba, true))],
  [
    Messages.op_get_tournament_waiting,
    (ba, cb) => {
      const entries = readList(ba.readUnsignedByte(), () => {
        const type = ba.readUnsignedByte();
        const wait = ba.readUnsignedByte();
        const timeLeft = ba.readUnsignedShort();
        return { type, wait, timeLeft };
      });
      cb.onGetTournamentWaiting(entries);
    },
  ],
  [
    Messages.op_get_tournament_buddies,
    (ba, cb) => cb.onTournamentBuddies(readList(ba.readUnsignedInt(), () => readUser(ba, true))),
  ],
  [
    Messages.op_invite_tournament_buddy,
    (ba, cb) => {
      const user = readUser(ba, true);
      // Any non-zero byte means short, whereas the `done` and `inList` flags below accept only 1.
      const short = ba.readByte() !== 0;
      const size = ba.readUnsignedByte();
      cb.onTournamentInvite({ user, short, size });
    },
  ],
  [Messages.op_tg_destroyed, (_ba, cb) => cb.onNextTournamentDestroyed()],
  [
    Messages.op_tournament_info2,
    (ba, cb) => cb.onTournamentInfo2(readList(ba.readUnsignedByte(), () => ba.readUnsignedByte())),
  ],
  [
    Messages.op_wotd,
    (ba, cb) => {
      const word = ba.readUTF();
      const money = ba.readUnsignedInt();
      const done = ba.readUnsignedByte() === 1;
      const exp = ba.readUnsignedInt();
      cb.onWotd({ word, money, done, exp });
    },
  ],
  [Messages.op_wotd_found, (ba, cb) => cb.onWotdFound({ word: ba.readUTF() })],
  [
    Messages.op_duel_list,
    (ba) => {
      // No receiver: context id and custom data per duel.
      const count = ba.readUnsignedShort();
      // The two strings vary in length, so the only way past a duel is to read both of them.
      for (let i = 0; i < count; i++) {
        ba.readUTF();
        ba.readUTF();
      }
    },
  ],
  [
    Messages.op_duel_get_custom,
    (ba) => {
      // No receiver: id, context id, custom data.
      ba.readUnsignedInt();
      ba.readUTF();
      ba.readUTF();
    },
  ],
  [
    Messages.op_wrle,
    (ba, cb) => {
      const word = ba.readUTF();
      const flags = ba.readUnsignedByte();
      // The three low bits are independent: flags 5 gives `triedToday` and `firstTime` true and
      // `guessedToday` false. Higher bits are ignored.
      cb.onWrle({
        word,
        triedToday: (flags & 1) !== 0,
        guessedToday: (flags & 2) !== 0,
        firstTime: (flags & 4) !== 0,
      });
    },
  ],
  [
    Messages.op_check_wrle,
    (ba, cb, out) => {
      const inList = ba.readUnsignedByte() === 1;
      out.debug('check wrle');
      cb.onCheckWrle(inList);
    },
  ],
  [Messages.op_get_wrle, (ba, cb) => cb.onGetWrle(ba.readUTF())],
];
