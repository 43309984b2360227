import type { Account } from '../../accounts';
import { encode } from '../../wire/messages';
import type { SocialHost } from './friends';

/** A custom notice (daily bonus, beta bonus, invite reward, reconnect...). */
export interface CustomNotice {
  type: number;
  text: string;
  header: string;
  value: number;
}

/** Types the client never acknowledges: sent once, not kept. */
const UNACKNOWLEDGED = new Set([0, 7, 8, 9, 10]);

/**
 * Custom notices per player: sent at once to a player online, and at every login until the
 * client acknowledges them, oldest first. Acknowledging a bonus credits its coins.
 */
export class Notices {
  private readonly pending = new Map<number, CustomNotice[]>();

  constructor(private readonly host: SocialHost) {}

  notify(uid: number, n: CustomNotice): void {
    const links = this.host.linksOf(uid);
    const once = UNACKNOWLEDGED.has(n.type);
    if (!once || links.length === 0) {
      const list = this.pending.get(uid) ?? [];
      list.push({ ...n });
      this.pending.set(uid, list);
    }
    const message = encode.serverMessage(n.type, n.text, n.header, n.value);
    for (const l of links) l.send(message);
    if (once && links.length > 0) this.host.context.log.info(`user ${uid}: notice of type ${n.type} sent`);
  }

  /** Notices waiting for the player: what a login sends. */
  waiting(uid: number): readonly CustomNotice[] {
    return this.pending.get(uid) ?? [];
  }

  loggedIn(a: Account): void {
    const list = this.pending.get(a.uid);
    if (!list) return;
    for (const n of list) {
      const message = encode.serverMessage(n.type, n.text, n.header, n.value);
      for (const l of this.host.linksOf(a.uid)) l.send(message);
    }
    const kept = list.filter((n) => !UNACKNOWLEDGED.has(n.type));
    if (kept.length > 0) this.pending.set(a.uid, kept);
    else this.pending.delete(a.uid);
  }

  /** The client acknowledged its oldest notice (collected the bonus). */
  acknowledge(a: Account): void {
    const list = this.pending.get(a.uid);
    const n = list?.shift();
    if (!n) {
      this.host.context.log.info(`user ${a.uid}: notice acknowledgement without a notice`);
      return;
    }
    if (list!.length === 0) this.pending.delete(a.uid);
    const coins = coinsOf(n);
    this.host.context.log.info(`user ${a.uid}: notice of type ${n.type} acknowledged, ${coins} coins`);
    if (coins <= 0) return;
    a.money += coins;
    for (const l of this.host.linksOf(a.uid)) l.send(encode.updateMoney(a.money));
  }
}

/** Coins a notice grants: a daily bonus names its total fifth in its text, the others carry a value. */
export function coinsOf(n: CustomNotice): number {
  if (n.type === 1) {
    const total = Number(n.text.split('_')[4]);
    return Number.isInteger(total) && total > 0 ? total : 0;
  }
  return n.type === 4 || n.type === 5 ? n.value : 0;
}
