// The invite reward popup ("Invite Reward").
import type { PopupElementContract } from './PopupElement';

export interface InviteRewardPopupElementContract extends PopupElementContract {
  /** the inviter text is user id, picture id and name joined by "|" */
  setup(reward: string, inviter: string, coins: number): void;
}
