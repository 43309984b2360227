// The invite popup of the instant-games container ("Invite"); no set-up.
import type { PopupElementContract } from './PopupElement';

export interface InviteInstantPopupElementContract extends PopupElementContract {}
