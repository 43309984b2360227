/*
 * Checks two halves of the chat: which player cards a call reaches, and what text a typed line
 * becomes before it is sent. For the first half, fake cards push a short string into the shared
 * calls list for each widget call, so one comparison covers the receiver, the arguments and the
 * order. The list and the gameControl fake are renewed before each test, because the routing code
 * looks up the current player's id through that peer. The second half calls the pure functions of
 * chatLines directly and needs no cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatElementContract } from '../../contracts/ChatElement';
import type { PlayerInfoElementContract } from '../../contracts/PlayerInfoElement';
import { Node } from '../../engine/core/node';
import { clearSingletons, setSingleton } from '../../engine/core/registry';
import { partialFake } from '../../engine/core/testing';
import { language } from '../../shell/i18n';
import * as chat from './ChatViewSupport';
import { MAX_CHAT_CHARS, MAX_LINE_BYTES, recipientIdOf, resultLines, utf8Length, wireLine } from './chatLines';

/**
 * The id the gameControl fake returns, so card(ME) stands for the player's own card.
 */
const ME = 7;
let calls: string[];

/** A card of the player `id` whose chat widget records what reaches it. */
function card(id: number): PlayerInfoElementContract {
  const widget = partialFake<ChatElementContract>({
    node: new Node('Chat'),
    // A null recipient is written as "-", which tells a public line from a private one in the
    // expected strings.
    showChatMessage: (text, sender, to) => calls.push(`${id}: show ${text} from ${sender} to ${to ?? '-'}`),
    hideChatMessageAfter: (s) => calls.push(`${id}: hide after ${s}`),
    tellInChat: (text, to) => calls.push(`${id}: tell ${text} to ${to ?? '-'}`),
    setupMessageOptions: (t) => calls.push(`${id}: lines ${t.length}`),
    hideChatOptions: () => calls.push(`${id}: close panel`),
    updateRecepientFriendStatus: () => calls.push(`${id}: friends`),
    setupRecepients: (u) => calls.push(`${id}: recipients ${u.length}`),
    hideRecepientSelection: () => calls.push(`${id}: no choice`),
  });
  // The nodes are real ones because the routing code reads card.node.isValid and setChatEnabled
  // writes the chat node's active flag.
  return partialFake<PlayerInfoElementContract>({
    node: new Node(`Card${id}`),
    chatElement: widget,
    isUser: (u: number) => u === id,
  });
}

beforeEach(() => {
  calls = [];
  setSingleton('gameControl' as never, { getCurrentUserId: () => ME } as never);
});
afterEach(() => {
  clearSingletons();
  vi.restoreAllMocks();
});

describe('which screen shows a line', () => {
  // the screen of player 7 with cards of 7, 3 and 4
  it.each<[string, number, unknown, string[]]>([
    ['a public line on its sender’s card', 3, null, ['3: show hi from 3 to -']],
    ['a private line to the player', 3, 7, ['3: show hi from 3 to 7']],
    ['the player’s own private line', 7, 3, ['7: show hi from 7 to 3']],
    ['a private line between two others: nowhere', 3, 4, []],
    ['a recipient id as the wire gives it', 3, '7', ['3: show hi from 3 to 7']],
    ['a sender without a card here: nowhere', 9, null, []],
  ])('%s', (_what, sender, to, expected) => {
    // The trailing null is an empty seat; it must be dropped before isUser is called on it.
    chat.showChatMessage([card(ME), card(3), card(4), null], 'hi', sender, to);
    expect(calls).toEqual(expected);
  });

  it('a recipient that is not a user id shows nowhere and is logged once, however often it comes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Sixty calls with "12abc" add one key to the set of reported ids, and -5 adds a second, hence
    // two warnings. That set belongs to the module and lasts across tests, so using either of
    // these ids in an earlier test would lower the count.
    for (let frame = 0; frame < 60; frame++) chat.showChatMessage([card(3)], 'hi', 3, '12abc');
    chat.showChatMessage([card(3)], 'hi', 3, -5);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('the other members reach the right cards', () => {
    const cards = [card(ME), card(3)];
    chat.hideChatMessage(cards, 3);
    chat.tellInChat(cards, 'yo', 3);
    chat.setupChatOptions(cards, ['a', 'b']);
    chat.hideChatOptions(cards);
    chat.updateBuddyStatus(cards, { users: [] });
    // Only card 7 is the player's own, so card 3 gets no recipients. The last argument adds "no
    // choice", which has to come after the list is set up.
    chat.setupRecepients(cards, [{ id: 3 }, { id: 4 }, { id: 5 }], true);
    expect(calls).toEqual([
      '3: hide after 0',
      '7: tell yo to 3',
      '7: lines 2',
      '3: lines 2',
      '7: close panel',
      '3: close panel',
      '7: friends',
      '3: friends',
      '7: recipients 3',
      '7: no choice',
    ]);
    // No widget method is called here, so the result is read from the nodes. Cards are picked by
    // the validity of the card's node, not by whether the chat is active, which is why the second
    // call can still reach the hidden chats.
    chat.setChatEnabled(cards, false);
    expect(cards.map((c) => c.chatElement?.node.active)).toEqual([false, false]);
    chat.setChatEnabled(cards, true);
    expect(cards.map((c) => c.chatElement?.node.active)).toEqual([true, true]);
  });

  it('gives the cards a string-table line as its text in the current language', () => {
    language.init('en');
    const seen: (readonly string[])[] = [];
    const c = card(ME);
    // The fake made by card() records only how many lines it got; this replacement keeps the texts
    // themselves.
    (c.chatElement as unknown as { setupMessageOptions(t: readonly string[]): void }).setupMessageOptions = (t) =>
      seen.push(t);
    // The number 374 is looked up in the string table, while the string passes through as it is.
    chat.setupChatOptions([c], [374, 'Thank you']);
    expect(seen).toEqual([['Hi!', 'Thank you']]);
  });
});

describe('lines on the wire', () => {
  it.each<[string, string, number | null | undefined, string | null]>([
    ['a public line as typed', 'Nice', null, 'Nice'],
    ['a private line', 'Nice', 42, 'Nice###42'],
    ['nothing to send', '   ', null, null],
    ['a recipient that is no user id', 'Nice', 1.5, null],
    ['typed markers broken up', 'a###b', null, 'a##\u2060#b'],
    ['a trailing "#" kept off the marker', 'no#', 3, 'no#\u2060###3'],
  ])('%s', (_what, text, to, expected) => {
    expect(wireLine(text, to)).toBe(expected);
  });

  it('a line never outgrows its 16-bit length, whatever is pasted', () => {
    // Length is counted in UTF-16 units and the budget in bytes. For example, U+0800 takes 3
    // bytes, so 100 of them plus the 13-byte suffix make 313 bytes; an emoji takes 2 units and 4
    // bytes, so 50 of them remain.
    for (const paste of ['x'.repeat(70_000), '😀'.repeat(40_000), '#'.repeat(50_000), '\u0800'.repeat(30_000)]) {
      // The largest valid id has ten digits and so gives the longest suffix a line can carry.
      const line = wireLine(paste, 4294967295)!;
      expect(utf8Length(line)).toBeLessThan(MAX_LINE_BYTES);
      expect(line.endsWith('###4294967295')).toBe(true);
      // the typed part is cut at whole characters
      expect(line.slice(0, -'###4294967295'.length).replace(/\u2060/g, '').length).toBeLessThanOrEqual(MAX_CHAT_CHARS);
    }
  });

  // Null and undefined mean different things here: null is a public line, undefined a value that
  // must not be treated as public. 4294967296 is one above the highest id.
  it.each([
    [7, 7],
    ['7', 7],
    [null, null],
    ['', null],
    [undefined, null],
    ['7x', undefined],
    [-1, undefined],
    [4294967296, undefined],
    [2.5, undefined],
  ])('recipient id %j reads %j', (given, read) => {
    // toBe keeps null and undefined apart, which a loose comparison would not.
    expect(recipientIdOf(given)).toBe(read);
  });

  it('the results screen offers its six lines in the current language, then an English "Thank you"', () => {
    language.init('en');
    expect(resultLines()).toEqual([
      'Good Game!',
      'Well Played',
      'That was fun',
      'Rematch?',
      'Last game for me',
      'Bye',
      'Thank you',
    ]);
  });
});
