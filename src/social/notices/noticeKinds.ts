// What each kind of notice shows in the slot and what its buttons do. The queue (NotificationControl)
// calls these builders from its show members; each gives the kind's set-up, accept and reject
// actions, which run later with the notice and the slot it is shown in.

import type { NoticeAction, NoticeContract } from '../../contracts/NotificationControl';
import type { NotificationElementContract } from '../../contracts/NotificationElement';
import type { CardUser } from '../../contracts/PlayerInfoElement';
import { Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/node';
import { Button } from '../../engine/ui/controls/button';
import type { BuddyInviteRecord, FriendsGameInvite, UserRecord, WaveRecord } from '../../Script/Plugin/Network/records';
import { language } from '../../shell/i18n';
import { guarded, openPopup, peer, viewOf } from '../../shell/peers';

/** Notice texts (string-table keys). */
export const NoticeText = {
  INVITES_TO_FRIEND_GAME: 490,
  IS_WAITING_FOR_YOU: 491,
  CANCELED_GAME: 496,
  FRIEND_REQUEST: 324,
  GREETS_YOU: 494,
  GREETS_YOU_BACK: 495,
} as const;

/** The description's two colours; the red one sits on a light plate so it stays readable. */
export const NOTICE_YELLOW = '#F9F755';
export const NOTICE_RED = '#E91313';

/** Seconds a notice stays shown once it has nothing left to ask. */
export const WAVE_SECONDS = 10;
export const WAVED_BACK_SECONDS = 5;
export const WORD_SECONDS = 5;
export const DAILY_BONUS_SECONDS = 3;
export const CANCELED_SECONDS = 5;

/** Sources of the card's profile tap, as the analytics event names them. */
export const CardSource = {
  FRIEND_GAME: 'NotificationFriendGame',
  FRIEND_INVITE: 'NotificationFriendInvite',
  WAVE: 'NotificationWave',
} as const;

type Widget = NotificationElementContract;

const setActive = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.active = on;
};

export interface NoticeActions {
  setup: NoticeAction;
  accept: NoticeAction | null;
  reject: NoticeAction | null;
}

/** The description line in one of the two colours. */
export function describe(widget: Widget, key: number, colour: string = NOTICE_YELLOW): void {
  const label = widget.descriptionText;
  if (!label) return;
  label.string = language.t(key);
  label.node.color = Color.fromHex(colour);
  label.node.active = true;
  setActive(widget.descriptionPlate?.node, colour === NOTICE_RED);
}

/** The other player's card; its tap opens his profile, with `source` as the analytics source. */
export function showCard(widget: Widget, user: UserRecord | undefined, source: string): void {
  const card = widget.playerInfoElement;
  if (!card || !user) return;
  card.node.active = true;
  guarded('notice card', () => card.setUser(user as CardUser));
  const tap = card.node.getComponent(Button);
  const first = tap?.clickEvents[0];
  if (first) first.customEventData = source;
}

function showButtons(widget: Widget, on: boolean): void {
  setActive(widget.acceptButton?.node, on);
  setActive(widget.rejectButton?.node, on);
}

const requests = () => peer('networkControl');

// ---- friends' game invitation ----

/** Accepted or canceled requests wait for the lobby: on the main menu the slot stays empty meanwhile. */
function setupFriendsGame(n: NoticeContract, w: Widget): void {
  const invite = n.data as FriendsGameInvite;
  if (n.accepted || n.canceled) {
    if (viewOf('MenuView')) {
      w.setVisible(false);
      return;
    }
    showCard(w, invite.inviter, CardSource.FRIEND_GAME);
    if (n.canceled) describe(w, NoticeText.CANCELED_GAME, NOTICE_RED);
    else describe(w, NoticeText.IS_WAITING_FOR_YOU);
    w.setVisible(true);
    return;
  }
  showCard(w, invite.inviter, CardSource.FRIEND_GAME);
  describe(w, NoticeText.INVITES_TO_FRIEND_GAME);
  showButtons(w, true);
  w.setVisible(true);
}

/** The result screen's buttons that lead elsewhere; absent ones are skipped. */
interface ResultButtons {
  playAgainButton?: { node: Node } | null;
  newGameButton?: { node: Node } | null;
  tournamentButton?: { node: Node } | null;
}

function acceptFriendsGame(n: NoticeContract, w: Widget): void {
  const invite = n.data as FriendsGameInvite;
  // the player was setting up a friends' game of his own: that one goes
  if (openPopup('FriendsGamePopupElement')) {
    guarded('closing the friends game lobby', () => peer('popupControl')?.closeFriendsGamePopup());
    guarded('ending the own friends game', () => requests()?.killFriendGame());
  }
  n.accepted = true;
  showButtons(w, false);
  describe(w, NoticeText.IS_WAITING_FOR_YOU);
  const result = viewOf('ResultView') as (ResultButtons & object) | null;
  if (result) {
    setActive(result.playAgainButton?.node, false);
    setActive(result.newGameButton?.node, false);
    setActive(result.tournamentButton?.node, false);
  } else if (viewOf('MenuView')) {
    w.setVisible(false);
  }
  requests()?.inviteRespond(invite.inviter?.id ?? 0, 1);
}

export function friendsGameActions(destroy: (n: NoticeContract) => void): NoticeActions {
  return {
    setup: setupFriendsGame,
    accept: acceptFriendsGame,
    reject: (n, w) => {
      w.setVisible(false);
      requests()?.inviteRespond((n.data as FriendsGameInvite).inviter?.id ?? 0, 0);
      destroy(n);
    },
  };
}

// ---- friend request ----

export function friendRequestActions(destroy: (n: NoticeContract) => void): NoticeActions {
  const answer =
    (response: number): NoticeAction =>
    (n, w) => {
      w.setVisible(false);
      const net = requests();
      net?.buddyInviteRespond((n.data as BuddyInviteRecord).user?.id ?? 0, response);
      const friends = openPopup('FriendsPopupElement');
      if (friends) guarded('friend requests', () => friends.reloadFriendRequests());
      net?.getBuddyInviteCount();
      destroy(n);
    };
  return {
    setup: (n, w) => {
      showCard(w, (n.data as BuddyInviteRecord).user, CardSource.FRIEND_INVITE);
      describe(w, NoticeText.FRIEND_REQUEST);
      showButtons(w, true);
      w.setVisible(true);
    },
    accept: answer(1),
    reject: answer(0),
  };
}

// ---- wave ----

export const waveActions: NoticeActions = {
  setup: (n, w) => {
    const wave = n.data as WaveRecord;
    setActive(w.handWave, true);
    showCard(w, wave.user, CardSource.WAVE);
    if (wave.type === 1) {
      describe(w, NoticeText.GREETS_YOU_BACK);
    } else {
      describe(w, NoticeText.GREETS_YOU);
      setActive(w.waveCheck, n.wavedBack);
      setActive(w.waveBackButton?.node, !n.wavedBack);
    }
    w.setVisible(true);
  },
  // the wave-back button
  accept: (n, w) => {
    const wave = n.data as WaveRecord;
    if (wave.type === 1 || n.wavedBack) return;
    setActive(w.waveCheck, true);
    setActive(w.waveBackButton?.node, false);
    n.wavedBack = true;
    requests()?.wave(wave.user?.id ?? 0, 1);
    n.timeout = WAVED_BACK_SECONDS;
  },
  reject: null,
};

// ---- word of the day, poor connection, daily bonus ----

export const wordFoundActions: NoticeActions = {
  setup: (n, w) => {
    setActive(w.wordOfTheDay, true);
    if (w.wordOfTheDayText)
      w.wordOfTheDayText.string = String((n.data as { word?: unknown })?.word ?? '').toUpperCase();
    w.setVisible(true);
  },
  accept: null,
  reject: null,
};

export const poorConnectionActions: NoticeActions = {
  setup: (_n, w) => {
    setActive(w.poorConnection, true);
    w.setVisible(true);
  },
  accept: null,
  reject: null,
};

export const dailyBonusActions: NoticeActions = {
  setup: (n, w) => {
    const record = (n.data ?? {}) as { coins?: unknown; bonus?: unknown };
    const coins = (Number(record.coins) || 0) + (Number(record.bonus) || 0);
    setActive(w.dailyBonus, true);
    // shown first: the text's key writes its template when the part first shows
    w.setVisible(true);
    if (w.dailyBonusText) peer('gameControl')?.updateLabel(w.dailyBonusText, coins);
  },
  accept: null,
  reject: null,
};
