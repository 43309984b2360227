/*
 * Drives the chat functions on a plain state object, with fake screens, popups and network in the
 * singletons. Live lines go in through onChat and are shown or expired by updateChatBubbles, both
 * given an explicit time, so no case waits on a real clock. The other cases cover the wire form of
 * private lines, the chat log, and the chat switch with its bans.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, registerClass, singletons } from '../../engine/core/registry';
import type { UserRecord } from '../../Script/Plugin/Network/records';
import { isOfClass } from '../../shell/peers';
import {
  addChatLogMessage,
  type ChatLogMessage,
  type ChatStateHost,
  chatLineForSending,
  getChatLogMessages,
  isChatBanned,
  isChatEnabled,
  isEditProfileBanned,
  onChat,
  parseChatLine,
  removeChatMessage,
  setChatEnabled,
  updateChatBubbles,
} from './ChatState';

const T0 = 1_700_000_000_000;

/**
 * Records the calls a bubble screen receives. The spies are instance fields, so two screens in one
 * case count apart. GameView and TournamentResultView carry names listed in CHAT_VIEW_CLASSES;
 * MenuView does not, so it never becomes a target.
 */
class ChatScreen {
  showChatMessage = vi.fn();
  hideChatMessage = vi.fn();
  setChatEnabled = vi.fn();
}
class GameView extends ChatScreen {}
class TournamentResultView extends ChatScreen {}
class MenuView {}
class FriendsGamePopupElement extends ChatScreen {}
class ChatLogPopupElement {
  showChatLogMessages = vi.fn();
}
// Registered under the names ChatState passes to openPopup.
registerClass('FriendsGamePopupElement', FriendsGamePopupElement);
registerClass('ChatLogPopupElement', ChatLogPopupElement);

/**
 * Shared by the cases and reset before each. The singletons hold the network object itself, so a
 * case changes its authorizationData field; assigning a new object to the variable would not reach
 * the code under test.
 */
let state: ChatStateHost;
const viewControl: { currentView: object | null } = { currentView: null };
let openPopups: object[];
let network: { setOption: ReturnType<typeof vi.fn>; authorizationData?: Record<string, unknown> | null };

function user(id: number): UserRecord {
  return { id, frame: 0, name: `u${id}`, fid: '', online: 1, PointsInCurrentGame: 0 };
}

beforeEach(() => {
  state = { chatMessages: [], options: 0 };
  viewControl.currentView = null;
  openPopups = [];
  network = { setOption: vi.fn(), authorizationData: null };
  Object.assign(singletons, {
    viewControl,
    networkControl: network,
    popupControl: {
      // Reads the variable at call time, so a popup pushed later in a case counts as open.
      getPopupElement: (type: string) => openPopups.find((p) => isOfClass(p, type)) ?? null,
    },
  });
});
afterEach(() => {
  clearSingletons();
  vi.restoreAllMocks();
});

describe('private lines', () => {
  // A suffix that is no valid id leaves the marker in the text. 4294967296 has ten digits and so
  // passes the pattern, but is one above the largest 32-bit id.
  it.each([
    ['no marker', 'hello', 'hello', undefined],
    ['one marker', 'hello###42', 'hello', 42],
    ['two markers: the last one counts', 'a###b###42', 'a###b', 42],
    ['non-decimal id: public, whole text', 'look###here', 'look###here', undefined],
    ['signed id', 'hi###-5', 'hi###-5', undefined],
    ['empty id', 'hi###', 'hi###', undefined],
    ['an id beyond 32 bits', 'hi###4294967296', 'hi###4294967296', undefined],
    ['a marker only', '###7', '', 7],
  ])('%s', (_name, message, text, recipientId) => {
    expect(parseChatLine(message)).toEqual(recipientId === undefined ? { text } : { text, recipientId });
  });

  // Without the joiner, "no#" to user 9 would travel as "no####9", and a peer that splits at the
  // first marker would read "#9" as the recipient.
  it.each([
    ['public text passes unchanged', 'gg!', undefined, 'gg!'],
    ['a private line', 'gg', 9, 'gg###9'],
    ['typed markers are broken up', 'a###12', undefined, 'a##\u2060#12'],
    ['a trailing "#" cannot join the marker', 'no#', 9, 'no#\u2060###9'],
  ])('sending: %s', (_name, text, recipient, wire) => {
    expect(chatLineForSending(text, recipient)).toBe(wire);
  });

  // Null keeps the caller from sending the text as a public line.
  it('refuses a private line to a recipient that is not a user id', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(chatLineForSending('secret', -1)).toBeNull();
    expect(chatLineForSending('secret', 1.5)).toBeNull();
  });

  it('typed text keeps its recipient, also for a peer that splits at the first marker', () => {
    // The tiny alphabet makes runs of "#" and digits right after them frequent, which are the
    // inputs that could form a false marker.
    const text = fc.string({ unit: fc.constantFrom('#', 'a', '1', ' ') });
    fc.assert(
      fc.property(text, fc.option(fc.integer({ min: 0, max: 0xffff_ffff }), { nil: undefined }), (typed, to) => {
        const wire = chatLineForSending(typed, to)!;
        expect(parseChatLine(wire)).toEqual(to === undefined ? { text: typed } : { text: typed, recipientId: to });
        // Plays the peer that splits at the first marker: a public line must contain none, and
        // after a private line's first marker just the id may follow.
        const first = wire.indexOf('###');
        if (to === undefined) expect(first).toBe(-1);
        else expect(wire.slice(first + 3)).toBe(String(to));
      }),
    );
  });
});

describe('live lines', () => {
  // The new line is appended rather than put in the old one's place, so sender 4 now comes first.
  // Hide times count from each arrival: 100 + 10,000 and 2000 + 10,000. The hide call comes from
  // onChat itself, with no frame update in between.
  it('a second line of one sender replaces the first at once and hides its bubble', () => {
    const view = new GameView();
    viewControl.currentView = view;
    onChat(state, { uid: 3, message: 'one' }, T0);
    onChat(state, { uid: 4, message: 'other' }, T0 + 100);
    onChat(state, { uid: 3, message: 'two' }, T0 + 2000);
    expect(view.hideChatMessage).toHaveBeenCalledTimes(1);
    expect(view.hideChatMessage).toHaveBeenCalledWith(3);
    expect(state.chatMessages!.map((m) => [m.uid, m.message, m.hideDate.getTime(), m.receivedTime])).toEqual([
      [4, 'other', T0 + 10_100, T0 + 100],
      [3, 'two', T0 + 12_000, T0 + 2000],
    ]);
  });

  // A line lives while its hide time is later than now, so 9,999 ms still shows it and exactly
  // 10,000 ms removes it. onChat shows nothing itself, hence two calls for two updates.
  it('shows a line every frame for 10 s with text and recipient split, then removes and hides it', () => {
    const view = new TournamentResultView();
    viewControl.currentView = view;
    onChat(state, { uid: 3, message: 'psst###8' }, T0);
    updateChatBubbles(state, T0 + 16);
    updateChatBubbles(state, T0 + 9_999);
    expect(view.showChatMessage).toHaveBeenCalledTimes(2);
    expect(view.showChatMessage).toHaveBeenLastCalledWith('psst', 3, 8, T0);
    updateChatBubbles(state, T0 + 10_000);
    expect(view.showChatMessage).toHaveBeenCalledTimes(2);
    expect(view.hideChatMessage).toHaveBeenCalledWith(3);
    expect(state.chatMessages).toEqual([]);
  });

  it('the open friends-game lobby takes the bubbles instead of the view behind it', () => {
    const view = new GameView();
    const lobby = new FriendsGamePopupElement();
    viewControl.currentView = view;
    openPopups.push(lobby);
    onChat(state, { uid: 3, message: 'hi' }, T0);
    updateChatBubbles(state, T0 + 1);
    // The lobby gets no arrival time, unlike the views, which take it as a fourth argument.
    expect(lobby.showChatMessage).toHaveBeenCalledWith('hi', 3, undefined);
    updateChatBubbles(state, T0 + 10_001);
    expect(lobby.hideChatMessage).toHaveBeenCalledWith(3);
    expect(view.showChatMessage).not.toHaveBeenCalled();
    expect(view.hideChatMessage).not.toHaveBeenCalled();
  });

  // With no screen to draw on, expiry must still run, or old lines would pile up and appear on the
  // next chat screen. Moving the hide date to T0 + 500 ends the first line at that very moment and
  // leaves the second.
  it('on another screen lines still expire; a widget ends one early by its hide date', () => {
    viewControl.currentView = new MenuView();
    onChat(state, { uid: 1, message: 'a' }, T0);
    onChat(state, { uid: 2, message: 'b' }, T0);
    state.chatMessages![0]!.hideDate = new Date(T0 + 500);
    updateChatBubbles(state, T0 + 500);
    expect(state.chatMessages!.map((m) => m.uid)).toEqual([2]);
    updateChatBubbles(state, T0 + 10_000);
    expect(state.chatMessages).toEqual([]);
  });

  it('removeChatMessage drops the line without telling a screen; a malformed line is dropped', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = new GameView();
    viewControl.currentView = view;
    onChat(state, { uid: 1, message: 'a' }, T0);
    removeChatMessage(state, 1);
    // The cast gets a wrongly typed line past the compiler, to reach the runtime check in onChat.
    onChat(state, { uid: 'x', message: 5 } as never, T0);
    expect(state.chatMessages).toEqual([]);
    expect(view.hideChatMessage).not.toHaveBeenCalled();
  });
});

describe('chat log', () => {
  // Builds a new user object on each call, so a repeat can be recognised by the user id but not by
  // object identity.
  const entry = (text: string, id: number): ChatLogMessage => ({ message: text, user: user(id) });

  it.each([
    ['the same line of one sender twice in a row is kept once', [entry('hi', 1), entry('hi', 1)], 1],
    ['from two senders, twice', [entry('hi', 1), entry('hi', 2)], 2],
    ['with another line between, twice', [entry('hi', 1), entry('yo', 1), entry('hi', 1)], 3],
  ])('%s', (_name, entries, count) => {
    for (const e of entries) addChatLogMessage(state, e);
    expect(getChatLogMessages(state)).toHaveLength(count);
  });

  // The repeated entry returns before the popup is told, so two appends give one call.
  it('is an empty list before the first entry, and the open log popup lists it again after each append', () => {
    expect(getChatLogMessages(state)).toEqual([]);
    const popup = new ChatLogPopupElement();
    openPopups.push(popup);
    addChatLogMessage(state, entry('hi', 1));
    addChatLogMessage(state, entry('hi', 1));
    expect(popup.showChatLogMessages).toHaveBeenCalledTimes(1);
    expect(popup.showChatLogMessages).toHaveBeenCalledWith([entry('hi', 1)]);
  });
});

describe('chat switch', () => {
  // The request carries the disable flag, so switching chat off sends 1. In the option word that
  // flag is worth 2: 0 becomes 2 when chat goes off, and 3 becomes 1 when it comes on, with the
  // lower bit kept.
  it.each([
    [false, 0, 1, 2],
    [true, 2 | 1, 0, 1],
  ])('turned %s: tells the server and keeps the other option bits', (on, before, sent, after) => {
    state.options = before;
    viewControl.currentView = new MenuView();
    setChatEnabled(state, on);
    expect(network.setOption).toHaveBeenCalledWith(1, sent);
    expect(state.options).toBe(after);
    expect(isChatEnabled(state)).toBe(on);
  });

  // The ban comes from the login record and is passed beside the switch, so the screen can tell
  // the two apart.
  it('updates the open friends-game lobby, not the view behind it, with enabled and banned', () => {
    const view = new GameView();
    const lobby = new FriendsGamePopupElement();
    viewControl.currentView = view;
    openPopups.push(lobby);
    network.authorizationData = { chatBanned: 1 };
    setChatEnabled(state, false);
    expect(lobby.setChatEnabled).toHaveBeenCalledWith(false, true);
    expect(view.setChatEnabled).not.toHaveBeenCalled();
  });

  // Chat counts as enabled even under a ban, so a caller has to ask both. Without a login record
  // both bans read as false.
  it('a chat ban and the option word are answered apart; the profile ban needs a login record', () => {
    state.options = 0;
    network.authorizationData = { chatBanned: 1, editProfileBanned: 0 };
    expect([isChatEnabled(state), isChatBanned(), isEditProfileBanned()]).toEqual([true, true, false]);
    network.authorizationData = null;
    expect([isChatBanned(), isEditProfileBanned()]).toEqual([false, false]);
  });
});
