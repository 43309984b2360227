// Requests of a running game: matching, moves, bonuses, rematch and watching.
import { Messages } from '../messages';
import type { RequestWriter } from './writer';

/**
 * Each method makes one `request` call; those without a field callback send the opcode alone.
 * Fields carry no names or tags on the wire, so their order and widths are the format.
 */
export const gameWriters = {
  wantToPlay(w: RequestWriter): void {
    w.request(Messages.op_want_to_play);
  },
  wantToContinue(w: RequestWriter): void {
    w.request(Messages.op_want_to_continue);
  },
  // Sends the refusal to continue; `op_leave_game` belongs to `leaveSinglePlayerGame`, so the two
  // are not interchangeable.
  leaveGame(w: RequestWriter): void {
    w.request(Messages.op_not_want_to_continue);
  },
  /** `bonusType`: the `BonusType` byte */
  useBonus(w: RequestWriter, bonusType: number): void {
    w.request(Messages.op_use_bonus, (b) => b.writeByte(bonusType));
  },
  /** The game sends 1 and 0. */
  checkWord(w: RequestWriter, first: number, second: number): void {
    w.request(Messages.op_check_word, (b) => {
      b.writeByte(first);
      b.writeByte(second);
    });
  },
  /** `board`: the 24 letter indexes, row by row (255 empty); its length goes before its entries. */
  putLetter2(w: RequestWriter, moveCount: number, board: ArrayLike<number>): void {
    // The move count takes two bytes, low byte first: 32768 goes out as 00 80 and -1 as ff ff. The
    // length has one byte, so 24 letters give 18 hex.
    w.request(Messages.op_putting_letters2, (b) => {
      b.writeShort(moveCount);
      b.writeByte(board.length);
      for (let i = 0; i < board.length; i++) b.writeByte(board[i]!);
    });
  },
  commitMessage(w: RequestWriter): void {
    w.request(Messages.op_commit_message);
  },
  // Differs from `commitMessage` by opcode only; no bonus is named in the request.
  commitMessageWithBonus(w: RequestWriter): void {
    w.request(Messages.op_commit_message2);
  },
  createSinglePlayerGame(w: RequestWriter): void {
    w.request(Messages.op_create_single_player_game);
  },
  leaveSinglePlayerGame(w: RequestWriter): void {
    w.request(Messages.op_leave_game);
  },
  finishRound(w: RequestWriter): void {
    w.request(Messages.op_finish_round);
  },
  spectate(w: RequestWriter, gameId: number): void {
    w.request(Messages.op_spectate, (b) => b.writeUnsignedInt(gameId));
  },
};
