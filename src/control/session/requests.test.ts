/*
 * Pins what each request wrapper of NetworkControl does when called: the opcode it writes, the
 * line it logs and the inactivity deadline it moves. A table drives one test per row, each on a
 * fresh harness that supplies the controller, a clock and the captured log lines. Nothing is sent;
 * the opcode is read back from the write buffer. Separate tests cover the encoding of a boolean,
 * the login hash staying out of the logs, a controller without a network, and the conversion of an
 * option flag to its bit position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSingletons } from '../../engine/core/registry';
import { resetSettingsForTest } from '../../engine/services/settings';
import { OptionType } from '../../shell/OptionType';
import { GetAllFriendsFilterType } from '../social/GetAllFriendsFilterType';
import { GetAllFriendsSortType } from '../social/GetAllFriendsSortType';
import { makeHarness } from '../testkit';
import type { NetworkControl } from './NetworkControl';
import { getOptionBitPosition } from './requests';

afterEach(() => {
  clearSingletons();
  resetSettingsForTest();
});

/**
 * The line is written without the arrow prefix, which the test adds. It is the exact log text, so
 * it also fixes which arguments show: login logs the user id alone, and checkWord logs no
 * argument. Opcodes need not be unique: report and reportChat both write 45 and differ in their
 * log line.
 */
type Case = [call: (nc: NetworkControl) => void, opcode: number, line: string];

// opcode is the first byte the writer puts in the (unsent) write buffer
const cases: Case[] = [
  [(n) => n.login(7, 9, 'login-hash-secret', 'v 1'), 1, 'LOGIN: {"userId":7}'],
  [(n) => n.wantToPlay(), 6, 'WANT_TO_PLAY'],
  [(n) => n.putLetter2(3, [255, 1]), 86, 'PUT_LETTER_2: {"moveCount":3,"board":[255,1]}'],
  [(n) => n.useBonus(2), 20, 'USE_BONUS: {"bonusType":2}'],
  [(n) => n.checkWord(1, 0), 38, 'CHECK_WORD'],
  [(n) => n.wantToContinue(), 19, 'WANT_TO_CONTINUE'],
  [(n) => n.getUser(5), 37, 'GET_USER: {"userId":5}'],
  [(n) => n.getUserWithGames(5), 114, 'GET_USER_WITH_GAMES: {"userId":5}'],
  [(n) => n.commitMessage(), 53, 'COMMIT_MESSAGE'],
  [(n) => n.commitMessageWithBonus(), 89, 'COMMIT_MESSAGE_WITH_BONUS'],
  [(n) => n.sendChat('hi'), 16, 'SEND_CHAT: {"message":"hi"}'],
  [(n) => n.leaveGame(), 36, 'LEAVE_GAME'],
  [(n) => n.createSinglePlayerGame(), 90, 'CREATE_SINGLE_PLAYER_GAME'],
  [(n) => n.leaveSinglePlayerGame(), 91, 'LEAVE_GAME'],
  [(n) => n.getBuddyTopLongest(1, 20), 75, 'GET_BUDDY_TOP_LONGEST: {"page":1,"pageSize":20}'],
  [(n) => n.getBuddyTopPointest(1, 20), 76, 'GET_BUDDY_TOP_POINTEST: {"page":1,"pageSize":20}'],
  [(n) => n.getGlobalTopLongest(1, 20), 54, 'GET_GLOBAL_TOP_LONGEST: {"page":1,"pageSize":20}'],
  [(n) => n.getGlobalTopPointest(1, 20), 55, 'GET_GLOBAL_TOP_POINTEST: {"page":1,"pageSize":20}'],
  [(n) => n.getTopGlobal(3, 0, 10), 39, 'GET_TOP_GLOBAL: {"subtype":3,"page":0,"pageSize":10}'],
  [(n) => n.getTopFriends(3, 0, 10), 40, 'GET_TOP_FRIENDS: {"subtype":3,"page":0,"pageSize":10}'],
  [(n) => n.createTournamentGame(1), 42, 'CREATE_TOURNAMENT_GAME: {"sizeType":1}'],
  [(n) => n.leaveTournament(), 47, 'LEAVE_TOURNAMENT'],
  [(n) => n.finishRound(), 92, 'FINISH_ROUND'],
  [(n) => n.getFriends(), 72, 'GET_FRIENDS'],
  [(n) => n.createFriendGame(), 26, 'CREATE_FRIEND_GAME'],
  [(n) => n.killFriendGame(), 33, 'KILL_FRIEND_GAME'],
  [(n) => n.allowOthers(true), 74, 'ALLOW_OTHERS: {"allow":true}'],
  [(n) => n.startFriendGame(), 31, 'START_FRIEND_GAME'],
  [(n) => n.sendInvite(4), 29, 'SEND_INVITE: {"uid":4}'],
  [(n) => n.inviteRespond(4, 1), 30, 'INVITE_RESPOND: {"uid":4,"response":1}'],
  [(n) => n.buddyInvite(4), 61, 'BUDDY_INVITE: {"uid":4}'],
  [(n) => n.buddyInviteRespond(4, 0), 62, 'BUDDY_INVITE_RESPOND: {"uid":4,"response":0}'],
  [
    (n) =>
      n.getAllFriends(
        GetAllFriendsFilterType.FRIENDS + GetAllFriendsFilterType.BUDDIES,
        GetAllFriendsSortType.BY_NAME,
        0,
        30,
      ),
    94,
    'GET_ALL_FRIENDS: {"filter":16777228,"sortByType":"BY_NAME","page":0,"pageSize":30}',
  ],
  [(n) => n.getBuddyInvites(), 66, 'GET_BUDDY_INVITES'],
  [(n) => n.getBuddyInviteCount(), 78, 'GET_BUDDY_INVITE_COUNT'],
  [(n) => n.wave(4, 1), 96, 'WAVE: {"uid":4,"type":1}'],
  [(n) => n.buddyRemove(4), 63, 'BUDDY_REMOVE: {"uid":4}'],
  [(n) => n.addIgnore(4), 95, 'ADD_IGNORE: {"uid":4}'],
  [(n) => n.setOption(2, 1), 97, 'SET_OPTION: {"position":2,"value":1}'],
  [(n) => n.getBuddyStatus([1, 2]), 100, 'GET_BUDDY_STATUS: {"uids":[1,2]}'],
  [(n) => n.getConfig(), 84, 'GET_CONFIG'],
  [(n) => n.setFrame(3), 108, 'SET_FRAME: {"frame":3}'],
  [(n) => n.setName('Bo'), 109, 'SET_NAME: {"name":"Bo"}'],
  [(n) => n.respondTournamentBuddyInvite(4, 1), 82, 'INVITE_TOURNAMENT_BUDDY_RESPOND: {"fid":4,"response":1}'],
  [(n) => n.report(4, 'spam'), 45, 'REPORT: {"uid":4,"reason":"spam"}'],
  [(n) => n.reportChat(4, 'spam'), 45, 'REPORT_CHAT: {"fid":4,"reason":"spam"}'],
  [(n) => n.spectate(12), 110, 'SPECTATE: {"gameID":12}'],
  [(n) => n.getWrle(), 117, 'GET_WRLE'],
  [(n) => n.checkWrle('CRANE'), 116, 'CHECK_WRLE'],
  [(n) => n.getTournamentWaiting(), 79, 'OP_GET_TOURNAMENT_WAITING: {}'],
];

describe('request wrappers', () => {
  // The test title is the part of the line before the colon, so 'GET_USER: {"userId":5}' runs as
  // GET_USER. Titles can repeat, as LEAVE_GAME does for opcodes 36 and 91; the row index is passed
  // along but not used.
  it.each(cases.map((c, i) => [c[2].split(':')[0], i, ...c] as const))('%s', (_n, _i, call, opcode, line) => {
    const h = makeHarness();
    const net = h.nc.network;
    if (!net) throw new Error('no network');
    // Moves the clock 1 s on before the call, so a deadline set while the harness was built would
    // come out 1000 ms short of the expected one.
    h.clock.time += 1000;
    call(h.nc);
    // Byte 0 is this request's opcode only if the buffer was empty before the call, which is why
    // the harness is not shared between rows.
    expect(net.mWriteBuffer.toUint8Array()[0]).toBe(opcode);
    expect(h.lines[0]).toBe(`▲▲▲ ${line}`);
    // 1 800 000 ms is 30 minutes, counted from the clock's time at the call.
    expect(h.nc.inactivityTimeoutDate?.getTime()).toBe(h.clock.now() + 1_800_000);
  });

  it('allowOthers hands the writer 1 or 0; the login hash is sent but neither logged nor in the network log', () => {
    const h = makeHarness();
    const net = h.nc.network;
    if (!net) throw new Error('no network');
    h.nc.allowOthers(false);
    // Compares the whole buffer, not just its first byte: opcode 74, then a single byte 0 for
    // false. The table row for allowOthers covers true, but checks only the opcode and the log
    // line.
    expect([...net.mWriteBuffer.toUint8Array()]).toEqual([74, 0]);
    h.nc.login(7, 9, 'login-hash-secret', 'v 1');
    // Searches all the output the harness collected for the literal hash passed to login, so the
    // value has to be text that would not turn up there by chance.
    expect(h.everything()).not.toContain('login-hash-secret');
  });

  it('moves the deadline even without a wire client', () => {
    const h = makeHarness();
    // With no network there is no buffer to write to, yet the call must not throw and must still
    // count as activity.
    h.nc.network = null;
    h.nc.wantToPlay();
    expect(h.nc.inactivityTimeoutDate?.getTime()).toBe(h.clock.now() + 1_800_000);
  });

  // Positions count from 0, so the flag for position 2 has the value 4. The login reply code gets
  // the GOT_IMAGE position with Math.log2 and hands it to setOption, so both ways must agree. For
  // 0 and -4 a plain logarithm would give -Infinity and NaN; the expected answer for such flags is
  // -1.
  it.each([
    [OptionType.OPT_OUT_FROM_TOP, 0],
    [OptionType.DISABLE_CHAT, 1],
    [OptionType.GOT_IMAGE, 2],
    [0, -1],
    [-4, -1],
  ])('getOptionBitPosition(%i) = %i', (flag, position) => {
    expect(getOptionBitPosition(flag)).toBe(position);
  });
});
