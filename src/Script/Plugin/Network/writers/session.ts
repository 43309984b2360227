// Requests of the session: login, configuration, profiles and the player's own settings.
import { Messages } from '../messages';
import type { RequestWriter } from './writer';

export const sessionWriters = {
  /** The hash is a credential: the network log shows its bytes as asterisks. */
  login(w: RequestWriter, uid: number, ts: number, hash: string, vers: string): void {
    w.request(Messages.op_login, (b, secret) => {
      b.writeUnsignedInt(uid);
      b.writeUnsignedInt(ts);
      secret(hash);
      b.writeUTF(vers);
    });
  },
  getConfig(w: RequestWriter): void {
    w.request(Messages.op_config);
  },
  getUser(w: RequestWriter, userId: number): void {
    w.request(Messages.op_get_user, (b) => b.writeUnsignedInt(userId));
  },
  getUserWithGames(w: RequestWriter, userId: number): void {
    w.request(Messages.op_get_user_with_games, (b) => b.writeUnsignedInt(userId));
  },
  /** position: the bit number of one option flag; value 1 sets it, 0 clears it. */
  setOption(w: RequestWriter, position: number, value: number): void {
    w.request(Messages.op_set_option, (b) => {
      b.writeByte(position);
      b.writeByte(value);
    });
  },
  setFrame(w: RequestWriter, frame: number): void {
    w.request(Messages.op_set_frame, (b) => b.writeUnsignedShort(frame));
  },
  setName(w: RequestWriter, name: string): void {
    w.request(Messages.op_set_name, (b) => b.writeUTF(name));
  },
};
