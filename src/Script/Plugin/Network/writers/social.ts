// Requests of chat, friends' games and in-game friends.
import { Messages } from '../messages';
import type { RequestWriter } from './writer';

/**
 * Same shape as the other writer groups: the target comes first, then the arguments. User ids take
 * four bytes, low byte first, so 258 is sent as 02 01 00 00.
 */
export const socialWriters = {
  // The text goes out as a two-byte length and its UTF-8 bytes. The length counts what is really
  // written: "A\r\nB" becomes three bytes with length 3, and an empty message is still sent, with
  // length 0.
  sendChat(w: RequestWriter, message: string): void {
    w.request(Messages.op_chat, (b) => b.writeUTF(message));
  },
  /** Reached from two wrappers, `report` and `reportChat`. */
  reportChat(w: RequestWriter, uid: number, reason: string): void {
    w.request(Messages.op_report, (b) => {
      b.writeUnsignedInt(uid);
      b.writeUTF(reason);
    });
  },
  createFriendGame(w: RequestWriter): void {
    w.request(Messages.op_fg_create);
  },
  sendInvite(w: RequestWriter, uid: number): void {
    w.request(Messages.op_fg_invite_send, (b) => b.writeUnsignedInt(uid));
  },
  /** response: 1 accept, 0 decline. */
  inviteRespond(w: RequestWriter, uid: number, response: number): void {
    // The id goes first here, the reverse of `buddyInviteRespond`; copying one body into the other
    // would shift every field.
    w.request(Messages.op_fg_invite_respond, (b) => {
      b.writeUnsignedInt(uid);
      b.writeByte(response);
    });
  },
  startFriendGame(w: RequestWriter): void {
    w.request(Messages.op_fg_start);
  },
  killFriendGame(w: RequestWriter): void {
    w.request(Messages.op_fg_kill);
  },
  getFriends(w: RequestWriter): void {
    w.request(Messages.op_fg_get_friends2);
  },
  /** allow: 1 or 0. */
  allowOthers(w: RequestWriter, allow: number): void {
    w.request(Messages.op_fg_set_allow_others, (b) => b.writeByte(allow));
  },
  buddyInvite(w: RequestWriter, uid: number): void {
    w.request(Messages.op_buddy_invite, (b) => b.writeUnsignedInt(uid));
  },
  /** Takes (uid, response) but the server reads the response byte first. */
  buddyInviteRespond(w: RequestWriter, uid: number, response: number): void {
    // For uid 7 and response 1 the fields are 01 07 00 00 00.
    w.request(Messages.op_buddy_invite_respond, (b) => {
      b.writeByte(response);
      b.writeUnsignedInt(uid);
    });
  },
  buddyRemove(w: RequestWriter, uid: number): void {
    w.request(Messages.op_buddy_remove, (b) => b.writeUnsignedInt(uid));
  },
  getBuddyInvites(w: RequestWriter): void {
    w.request(Messages.op_buddy_get_requests);
  },
  getBuddyInviteCount(w: RequestWriter): void {
    w.request(Messages.op_get_buddy_req_count);
  },
  /** filter: the sum of filter bits and one sort value. */
  getAllFriends(w: RequestWriter, filter: number, page: number, pageSize: number): void {
    // The filter needs four bytes because its bits reach into the highest one, while page and page
    // size get one byte each and so hold 0 to 255.
    w.request(Messages.op_get_all_friends, (b) => {
      b.writeUnsignedInt(filter);
      b.writeByte(page);
      b.writeByte(pageSize);
    });
  },
  addIgnore(w: RequestWriter, uid: number): void {
    w.request(Messages.op_add_ignore, (b) => b.writeUnsignedInt(uid));
  },
  /** type: 0 wave, 1 wave back. */
  wave(w: RequestWriter, uid: number, type: number): void {
    w.request(Messages.op_wave, (b) => {
      b.writeUnsignedInt(uid);
      b.writeByte(type);
    });
  },
  getBuddyStatus(w: RequestWriter, ids: ArrayLike<number>): void {
    // The count comes first, in four bytes, so the ids can be read without an end mark. An empty
    // list still sends a request, with count 0.
    w.request(Messages.op_get_buddy_status, (b) => {
      b.writeUnsignedInt(ids.length);
      for (let i = 0; i < ids.length; i++) b.writeUnsignedInt(ids[i]!);
    });
  },
};
