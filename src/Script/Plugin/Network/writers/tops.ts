// Requests of leaderboards, tournaments and the mini game.
import { Messages } from '../messages';
import type { RequestWriter } from './writer';

/**
 * Paging fields differ in width from one request to the next, so a body cannot be reused for
 * another opcode without checking its widths.
 */
export const topWriters = {
  /** `subtype`: a player-top `TopSubtype`, 0 to 5 */
  getTopGlobal(w: RequestWriter, subtype: number, page: number, pageSize: number): void {
    // One byte of subtype and two four-byte numbers: subtype 3, page 2, size 50 give 03 02000000
    // 32000000.
    w.request(Messages.op_get_top_global, (b) => {
      b.writeByte(subtype);
      b.writeUnsignedInt(page);
      b.writeUnsignedInt(pageSize);
    });
  },
  getTopFriends(w: RequestWriter, subtype: number, page: number, pageSize: number): void {
    w.request(Messages.op_get_top_friends, (b) => {
      b.writeByte(subtype);
      b.writeUnsignedInt(page);
      b.writeUnsignedInt(pageSize);
    });
  },
  // Global word-board tops carry page and page size in one byte each, the friends' ones in four.
  getGlobalTopLongest(w: RequestWriter, page: number, pageSize: number): void {
    // Page 1 with size 20 is just 01 14.
    w.request(Messages.op_get_global_top_longest, (b) => {
      b.writeByte(page);
      b.writeByte(pageSize);
    });
  },
  getGlobalTopPointest(w: RequestWriter, page: number, pageSize: number): void {
    // Only the low eight bits of the page are written, so page 256 goes out as 00, the same as
    // page 0.
    w.request(Messages.op_get_global_top_pointest, (b) => {
      b.writeByte(page);
      b.writeByte(pageSize);
    });
  },
  getBuddyTopLongest(w: RequestWriter, page: number, pageSize: number): void {
    // The same page 1 and size 20 take eight bytes here: 01000000 14000000.
    w.request(Messages.op_get_buddy_top_long, (b) => {
      b.writeUnsignedInt(page);
      b.writeUnsignedInt(pageSize);
    });
  },
  getBuddyTopPointest(w: RequestWriter, page: number, pageSize: number): void {
    w.request(Messages.op_get_buddy_top_point, (b) => {
      b.writeUnsignedInt(page);
      b.writeUnsignedInt(pageSize);
    });
  },
  /** `sizeType`: the `TournamentType` byte */
  createTournamentGame(w: RequestWriter, sizeType: number): void {
    w.request(Messages.op_create_tournament, (b) => b.writeByte(sizeType));
  },
  leaveTournament(w: RequestWriter): void {
    w.request(Messages.op_leave_tournament);
  },
  getTournamentWaiting(w: RequestWriter): void {
    w.request(Messages.op_get_tournament_waiting);
  },
  respondInviteTournament(w: RequestWriter, fid: number, response: number): void {
    // Id first, then the response byte, as in `inviteRespond` and unlike `buddyInviteRespond`.
    w.request(Messages.op_invite_tournament_buddy_respond, (b) => {
      b.writeUnsignedInt(fid);
      b.writeByte(response);
    });
  },
  checkWrle(w: RequestWriter, word: string): void {
    // Written before the request, so the line appears even when the request is dropped. It holds
    // the word in plain text.
    w.debug(`checkWrle: ${word}`);
    w.request(Messages.op_check_wrle, (b) => b.writeUTF(word));
  },
  getWrle(w: RequestWriter): void {
    w.request(Messages.op_get_wrle);
  },
};
