// Chat on the round screen, both layouts, with the real scene and game controller: the own card's
// chat button and panel, the lines each moment offers, sending to all and privately, which lines a
// screen shows, and what the player sees with chat switched off or banned.
import '../prefabs/ChatOption';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSingleton } from '../engine/core/registry';
import en from '../resources/en';
import type { RoundResultEntry } from '../Script/Plugin/Network/records';
import type { ChatElement } from '../social/chat/ChatElement';
import type { ChatOptionElement } from '../social/chat/ChatOptionElement';
import { OWN_ID, type RoundFixture, roundFixture, startRound, user } from './round/testkit';

let f: RoundFixture;
let lines: string[];
afterEach(() => {
  f.dispose();
  vi.restoreAllMocks();
});

/**
 * Card 0 is the own player's; the others follow in the order in which start lists them, so card 1
 * is Ann and card 2 is Bob.
 */
const chatOf = (i: number) => f.view.boardElements[i]!.playerInfoElement!.chatElement as unknown as ChatElement;
const own = () => chatOf(0);
const options = () =>
  (own().optionsNode?.children ?? []).map((c) => (c.getComponent('ChatOptionElement') as ChatOptionElement).message);
/**
 * Null means that no bubble is showing, which keeps a hidden bubble apart from a visible one with
 * empty text.
 */
const bubble = (i: number) => (chatOf(i).speech?.active ? (chatOf(i).speechText?.string ?? '') : null);
/**
 * The keys index the English string table, which matches the screen because the fixture starts the
 * language as "en".
 */
const texts = (keys: number[]) => keys.map((k) => en[k]);

function start(o: 'portrait' | 'landscape', players = [user(OWN_ID, 'Me'), user(8, 'Ann'), user(9, 'Bob')]) {
  f = roundFixture(o);
  lines = [];
  // These two methods are added to the fixture's network object, so this has to follow
  // roundFixture, which installs a new one, and come before the round starts.
  const nc = getSingleton('networkControl' as never) as unknown as Record<string, unknown>;
  nc.sendChat = (line: string) => lines.push(line);
  nc.setOption = () => {};
  startRound(f, players);
}

/**
 * Writes the round and the tournament flag straight onto the running game, then shows results in
 * which every player scored 3. The flag defaults to false, so a later call without it turns a
 * tournament back into a plain game.
 */
function results(round: number, tournament = false): void {
  const game = f.gc.currentGame!;
  game.currentRound = round;
  game.tournament = tournament;
  const entries = game.users.map((u) => ({ uid: u.id, words: [], roundscore: 3, roundtime: 0 }) as RoundResultEntry);
  f.view.displayRoundResult(entries);
}

describe.each(['portrait', 'landscape'] as const)('round screen chat, %s', (o) => {
  it('gives the own card the chat button and panel, the others bubbles only, and each moment its lines', () => {
    start(o);
    expect(own().chatButton?.node.activeInHierarchy).toBe(true);
    expect(own().chatOptions?.active).toBe(false);
    expect([1, 2].map((i) => chatOf(i).chatButton)).toEqual([null, null]);
    // The own player is left out of the list, and its order matters for the choice by index in the
    // next test.
    expect(own().recepients?.map((r) => r.id)).toEqual([8, 9]);
    expect(options()).toEqual(texts([374, 375, 376, 383]));
    // Results of a round before the fourth offer the lines used during a game; only round 4 brings
    // the closing ones.
    results(1);
    expect(options()).toEqual(texts([378, 379, 380, 381, 382, 383]));
    results(4);
    expect(options()).toEqual(texts([384, 385, 386, 387, 388, 389, 383]));
    results(4, true);
    expect(options()).toEqual(texts([384, 385, 386, 383]));
  });

  it('sends a line to all and a private one, shows the own line at once, and closes the panel', () => {
    start(o);
    own().onClickChat();
    expect([own().chatOptions?.active, own().recepientSelectionNode?.active]).toEqual([true, true]);
    own().sendMessage(en[374]!);
    expect(lines).toEqual([en[374]]);
    expect(own().chatOptions?.active).toBe(false);
    expect(bubble(0)).toBe(en[374]);
    own().onClickChat();
    // The "1" is a position in the recipient list, not a uid: the list is 8, 9, so Bob with uid 9
    // is chosen and the sent line ends in "###9".
    own().onClickRecepient(null, '1');
    own().sendMessage(en[376]!);
    expect(lines.at(-1)).toBe(`${en[376]}###9`);
    expect(own().speechRecepientNameText?.string).toBe('Bob');
  });

  it('shows a private line only to its sender and recipient, and a line of a sender without a card nowhere', () => {
    start(o);
    // The arguments are the text, the sender and the recipient, with null for everyone. A line
    // from 8 to 9 doesn't concern the own player 7, and uid 12 has no card, so all three bubbles
    // stay hidden.
    f.view.showChatMessage('between them', 8, 9);
    f.view.showChatMessage('from nobody here', 12, null);
    expect([bubble(0), bubble(1), bubble(2)]).toEqual([null, null, null]);
    f.view.showChatMessage('to me', 8, OWN_ID);
    // The tags have to arrive in the bubble's string as they were typed.
    f.view.showChatMessage('<b>all</b>', 9, null);
    expect([bubble(1), bubble(2)]).toEqual(['to me', '<b>all</b>']);
    f.view.hideChatMessage(8);
    expect(bubble(1)).toBe(null);
  });

  it('off: every card’s chat goes and a grey button opens the note why; banned: chat stays, the panel says so', () => {
    start(o);
    f.view.setChatEnabled(false, false);
    // The view has four boards even with three players, and the unused one must lose its chat node
    // too.
    expect(f.view.boardElements.map((b) => b.playerInfoElement?.chatElement?.node.active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(f.view.chatDisabledNode?.activeInHierarchy).toBe(true);
    expect(f.view.chatDisabledNoteNode?.active).toBe(false);
    // The note opens only on this tap, and hideChatOptions closes it again along with the options.
    f.view.onClickChatDisabled();
    expect(f.view.chatDisabledNoteNode?.activeInHierarchy).toBe(true);
    f.view.hideChatOptions();
    expect(f.view.chatDisabledNoteNode?.active).toBe(false);

    // The first flag says whether chat is on, the second whether the player is banned. A banned
    // player keeps the chat button, and the notice shows once the panel is opened.
    f.view.setChatEnabled(true, true);
    expect(own().node.active).toBe(true);
    expect(f.view.chatDisabledNode?.active).toBe(false);
    own().onClickChat();
    expect(f.view.chatBannedNode?.activeInHierarchy).toBe(true);
    f.view.setChatEnabled(true, false);
    expect(f.view.chatBannedNode?.active).toBe(false);
  });

  it('a solo game has no chat button, and no grey one with chat off', () => {
    // With one player there is nobody to write to, so switching chat off has no button to replace
    // with a grey one.
    start(o, [user(OWN_ID, 'Me')]);
    expect(own().chatButton?.node.active).toBe(false);
    f.view.setChatEnabled(false, false);
    expect(f.view.chatDisabledNode?.active).toBe(false);
  });
});
