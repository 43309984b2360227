/*
 * Drives the chat widget of a player card in a test game and checks what it shows and what it
 * passes on. Fake game, network and view controllers write their calls as short strings into the
 * shared `calls` list, so order can be compared as well as content. The controllers are set before
 * a card is built, because the widget reads the game as it loads. Time stands still unless a test
 * moves it, and a frame must be run before the widget notices that a deadline has passed.
 */
import '../../prefabs/ChatOption';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatRecipient } from '../../contracts/ChatElement';
import { setSingleton } from '../../engine/core/registry';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { testHost } from '../../engine/ui/fake-dom';
import { Label } from '../../engine/ui/text/label';
import { withChat } from '../../Scene/parts/chat';
import { playerCard } from '../../Scene/parts/playerCard';
import { language } from '../../shell/i18n';
import type { PlayerInfoElement } from '../PlayerInfoElement';
import type { ChatElement } from './ChatElement';
import { MAX_LINE_BYTES, utf8Length } from './chatLines';

/**
 * The local player's id. Cards default to this user, and recipient lists leave this id out.
 */
const ME = 7;
/**
 * Ann is the only friend of the three, so only she gets the free-text box on selection.
 */
const ANN: ChatRecipient = { id: 3, name: 'Ann', fid: 'fb3', friend: true };
const BO: ChatRecipient = { id: 4, name: 'Bo', fid: 'fb4', friend: false };
const CY: ChatRecipient = { id: 5, name: 'Cy', fid: 'fb5', friend: false };

let game: TestGame;
let calls: string[];
/**
 * Just the parts of the game controller that the widget touches. Tests change its fields in place,
 * since the registered singleton is this same object.
 */
let gc: {
  currentGame: { users: { id: number }[] } | null;
  chatMessages: { uid: number; message: string; hideDate: Date; receivedTime: number }[];
  userByUserId: Map<number, ChatRecipient>;
  getCurrentUserId(): number;
  removeChatMessage(uid: number): void;
};

/**
 * Builds a card with all chat parts and returns it with its chat widget. The user id decides whose
 * live line the widget ends; pass 3 for another player's card.
 */
function addCard(userId = ME): { card: PlayerInfoElement; chat: ChatElement } {
  // The child count keeps names apart when a test adds more than one card.
  const name = `Card${game.scene.childrenCount}`;
  const data = withChat(playerCard(name, name, { width: 480, height: 100, picture: 90 }), name, {
    button: { x: 280, y: 0 },
    bubble: { x: 40, y: 0, width: 360, height: 80 },
    panel: { x: 0, y: -340 },
    recipients: true,
  });
  const node = game.add(data);
  const card = node.getComponent('PlayerInfoElement') as unknown as PlayerInfoElement;
  card.setUser({ id: userId, name: userId === ME ? 'Me' : 'Other', fid: '', lvl: 1 });
  return { card, chat: card.chatElement as unknown as ChatElement };
}

beforeEach(() => {
  // Only `Date` is faked, as the bubble's hide time is compared with `Date.now()`; real timers
  // keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The base for the times below: five seconds later is 1_005_000.
  vi.setSystemTime(1_000_000);
  language.init('en');
  game = createTestGame();
  calls = [];
  gc = {
    currentGame: { users: [{ id: ME }, { id: 3 }] },
    chatMessages: [],
    userByUserId: new Map([ANN, BO, CY].map((u) => [u.id, u])),
    getCurrentUserId: () => ME,
    // Records the id whose live line is ended, for instance "drop 3".
    removeChatMessage: (uid) => calls.push(`drop ${uid}`),
  };
  setSingleton('gameControl' as never, gc as never);
  setSingleton('networkControl' as never, { sendChat: (line: string) => calls.push(`send ${line}`) } as never);
  setSingleton(
    'viewControl' as never,
    {
      chatOptionElementPrefab: null,
      currentView: {
        node: game.scene,
        // The suffix appears only when a recipient is passed, so "tell x" means public and "tell x
        // to 3" means private.
        tellInChat: (text: string, to?: number) => calls.push(`tell ${text}${to === undefined ? '' : ` to ${to}`}`),
      },
      // One entry per picture request, which lets a test count the loads.
      showProfilePictureByFid: (fid: string, id: number) => calls.push(`picture ${fid} ${id}`),
      showProfilePictureSprite() {},
      getHolidayFrames: () => null,
    } as never,
  );
});

afterEach(() => {
  game.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The open or closed state of the four switchable parts, compared as one object.
 */
const shown = (chat: ChatElement) => ({
  panel: chat.chatOptions?.active,
  bubble: chat.speech?.active,
  choice: chat.recepientSelectionNode?.active,
  free: chat.customMessageNode?.active,
});

describe('a card with chat', () => {
  it('starts with everything closed; a game of one player has no chat button', () => {
    const { chat } = addCard();
    expect(shown(chat)).toEqual({ panel: false, bubble: false, choice: false, free: false });
    expect(chat.chatButton?.node.active).toBe(true);
    // Set before the second card is made, because the number of players is read once, on load.
    gc.currentGame = { users: [{ id: ME }] };
    expect(addCard().chat.chatButton?.node.active).toBe(false);
  });

  it('lists the predefined lines, texts by key in the current language, the old ones replaced', () => {
    const { chat } = addCard();
    // These rows must be gone after the second call; otherwise four labels would be found instead
    // of three.
    chat.setupMessageOptions([384, 'Thank you']);
    chat.setupMessageOptions([374, 375, 'Thank you']);
    const labels = chat.optionsNode?.children.map((n) => n.getComponentInChildren(Label)?.string);
    expect(labels).toEqual(['Hi!', 'Nice to see you!', 'Thank you']);
  });

  // The local player is put in front of the listed users, so the first row also proves the filter:
  // [7, 3] leaves Ann alone and she is chosen. With Bo alone no recipient is set, so his lines
  // would go to all.
  it.each<[string, ChatRecipient[], ReturnType<typeof shown>, number | null]>([
    ['one friend: the text box at once, to him', [ANN], { panel: true, bubble: false, choice: false, free: true }, 3],
    ['one other player: predefined lines only', [BO], { panel: true, bubble: false, choice: false, free: false }, null],
    [
      'three players: the recipient choice',
      [ANN, BO, CY],
      { panel: true, bubble: false, choice: true, free: false },
      null,
    ],
    ['no recipients', [], { panel: true, bubble: false, choice: false, free: false }, null],
  ])('opening the panel with %s', (_what, users, expected, recipient) => {
    const { chat } = addCard();
    chat.setupRecepients([{ id: ME, name: 'Me' }, ...users]);
    chat.onClickChat();
    expect(shown(chat)).toEqual(expected);
    expect(chat.recepient?.id ?? null).toBe(recipient);
    // The second click on the same button closes the panel.
    chat.onClickChat();
    expect(chat.chatOptions?.active).toBe(false);
  });

  it('choosing a friend opens the text box, a non-friend or ALL closes it', () => {
    const { chat } = addCard();
    chat.setupRecepients([ANN, BO, CY]);
    expect(chat.recepientNodes.map((n) => n.active)).toEqual([true, true, true]);
    chat.onClickChat();
    // The index arrives as a string, and counts positions in the filtered list: "0" is Ann, "1" is
    // Bo.
    chat.onClickRecepient(null, '0');
    expect([chat.recepient?.id, chat.customMessageNode?.active]).toEqual([3, true]);
    chat.onClickRecepient(null, '1');
    expect([chat.recepient?.id, chat.customMessageNode?.active]).toEqual([4, false]);
    chat.onClickAllRecepients();
    expect([chat.recepient, chat.customMessageNode?.active]).toEqual([null, false]);
    // No recipient sits at 7, so the call is refused and the choice stays as it was, here null.
    chat.onClickRecepient(null, '7');
    expect(chat.recepient).toBeNull();
  });

  it('a buddy-status reply makes a recipient a friend; players it does not list keep their mark', () => {
    const { chat } = addCard();
    // Copies, because the update writes `friend` into the objects and would otherwise change the
    // constants for later tests.
    chat.setupRecepients([{ ...BO }, { ...ANN }]);
    // Only Bo is listed, so Ann keeps her true; the second reply lists only Ann and leaves Bo's
    // new mark alone.
    chat.updateRecepientFriendStatus({ users: [{ id: 4, flags: 1 }] });
    expect(chat.recepients?.map((r) => r.friend)).toEqual([true, true]);
    chat.updateRecepientFriendStatus({ users: [{ id: 3, flags: 0 }] });
    expect(chat.recepients?.map((r) => r.friend)).toEqual([true, false]);
  });
});

describe('sending', () => {
  // The screen gets the text as typed, while the wire line carries "###" and the id when private.
  // A typed "###" is split by an invisible U+2060, so "x ### 4" to Bo ends in the one real marker,
  // "###4".
  it.each<[string, number | null, string, string[]]>([
    ['a predefined line to all', null, 'Good Game!', ['tell Good Game!', 'send Good Game!']],
    ['a private line', 3, 'Good Game!', ['tell Good Game! to 3', 'send Good Game!###3']],
    // typed "#" runs never form the marker: a receiver finds only the real one
    ['free text holding the marker, to all', null, 'a###9', ['tell a###9', 'send a##\u2060#9']],
    ['free text holding the marker, private', 4, 'x ### 4', ['tell x ### 4 to 4', 'send x ##\u2060# 4###4']],
  ])('%s', (_what, to, text, expected) => {
    const { chat } = addCard();
    chat.setupRecepients([ANN, BO]);
    // Drops the picture requests made while setting up the recipients.
    calls.length = 0;
    chat.recepient = to === null ? null : (chat.recepients?.find((r) => r.id === to) ?? null);
    // Opened by hand so that the closing done by `sendMessage` can be seen.
    chat.chatOptions!.active = true;
    chat.sendMessage(text);
    expect(calls).toEqual(expected);
    expect(chat.chatOptions?.active).toBe(false);
  });

  it('the text box: empty sends nothing; a line sent empties it; a long paste goes out cut to fit', () => {
    const { chat } = addCard();
    chat.setupRecepients([ANN]);
    chat.onClickChat();
    calls.length = 0;
    const box = chat.cusomMessageEditBox!;
    // Spaces alone count as empty.
    box.string = '   ';
    chat.onClickSendCustomMessage();
    expect(calls).toEqual([]);
    box.string = 'see you';
    chat.onClickSendCustomMessage();
    expect(calls).toEqual(['tell see you to 3', 'send see you###3']);
    expect(box.string).toBe('');
    calls.length = 0;
    // Each emoji takes four bytes in UTF-8, so this is 160,000 bytes before cutting. It bypasses
    // the box and its length limit; Ann is still the recipient.
    chat.sendMessage('😀'.repeat(40_000));
    // Cuts off the five characters of "send " to leave the wire line itself.
    const sent = calls.find((c) => c.startsWith('send '))!.slice(5);
    expect(utf8Length(sent)).toBeLessThan(MAX_LINE_BYTES);
    // A marker that is present must be whole and stand at the end.
    expect(sent.endsWith('###3') || !sent.includes('###')).toBe(true);
  });

  it('a chosen recipient without a user id sends nothing rather than a public line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { chat } = addCard();
    // A recipient is chosen but the id is unusable, which must not be taken for "no recipient".
    chat.recepient = { id: -1 };
    chat.sendMessage('psst');
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the bubble', () => {
  it('shows a line as text with its recipient, loading the picture once for a line shown every frame', () => {
    const { chat } = addCard(3);
    // Looks like markup on purpose: it must come out letter for letter, with no image element
    // made.
    const text = '<color=#ff0000>hi</c><br/><img src=x>';
    // Three frames of the same line, with the recipient id as a string; the name is set three
    // times, the picture requested once.
    for (let frame = 0; frame < 3; frame++) chat.showChatMessage(text, 3, '4');
    expect(chat.speech?.active).toBe(true);
    expect(chat.speechText?.string).toBe(text);
    expect(chat.speechText).toBeInstanceOf(Label);
    const { host, el } = testHost();
    chat.speechText!.renderDom(host);
    expect(el.textContent).toBe(text);
    expect(el.findAll('img')).toHaveLength(0);
    expect([chat.speechRecepientNode?.active, chat.speechRecepientNameText?.string]).toEqual([true, 'Bo']);
    expect(calls).toEqual(['picture fb4 4']);
    // A null recipient marks a public line, so the recipient part left from the line before must
    // go.
    chat.showChatMessage('public', 3, null);
    expect(chat.speechRecepientNode?.active).toBe(false);
    // a recipient the game does not know, or an id that is none, shows no recipient part
    for (const bad of ['99', 'x9', -2]) {
      chat.showChatMessage('odd', 3, bad);
      expect(chat.speechRecepientNode?.active).toBe(false);
    }
  });

  it('a bonus message hides after 5 s and drops the card player’s live line; 0 hides at once', () => {
    const { chat } = addCard(3);
    chat.showPremiumLetterMessage();
    expect([chat.premiumNode?.active, chat.premiumLetterNode?.active, chat.premiumTimeNode?.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect([chat.speechText?.node.active, chat.premiumText?.string]).toEqual([false, 'Letter from me!']);
    // 100 ms before the deadline the bubble still stands.
    vi.setSystemTime(1_004_900);
    game.frames(1);
    expect(chat.speech?.active).toBe(true);
    // Exactly at the deadline it hides, since the widget waits only while now is less than the set
    // time.
    vi.setSystemTime(1_005_000);
    game.frames(1);
    expect([chat.speech?.active, chat.hideChatMessageDate, calls]).toEqual([false, null, ['drop 3']]);
    chat.showPremiumTimeMessage();
    expect([chat.premiumTimeNode?.active, chat.premiumText?.string]).toEqual([true, 'Time from me!']);
    // a line of the same player overwrites the message; it ends with the message's time
    chat.showChatMessage('Wow', 3, null);
    expect([chat.speechText?.node.active, chat.premiumNode?.active]).toEqual([true, false]);
    // Hides without a frame being run, and ends the live line a second time.
    chat.hideChatMessageAfter(0);
    expect([chat.speech?.active, calls]).toEqual([false, ['drop 3', 'drop 3']]);
  });

  it('opening the own panel ends the own live line at once', () => {
    const { chat } = addCard();
    const line = { uid: ME, message: 'Hi!', hideDate: new Date(1_010_000), receivedTime: 1_000_000 };
    // Another player's line comes first, so picking by position instead of by user id would fail.
    gc.chatMessages = [{ uid: 3, message: 'x', hideDate: new Date(1_010_000), receivedTime: 0 }, line];
    chat.onClickChat();
    // The hide time is pulled back from 1_010_000 to the present moment.
    expect(line.hideDate.getTime()).toBe(1_000_000);
    expect(gc.chatMessages[0]?.hideDate.getTime()).toBe(1_010_000);
  });
});
