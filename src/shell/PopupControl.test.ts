/*
 * Runs the popup queue frame by frame against fake views and fake peer controls, and reads the
 * outcome from the view's children, the request list and the popups' labels. An opener queues a
 * request; with its condition met, one frame gives a placeholder and the next the real popup,
 * which is why so many tests advance two frames. The shared setup builds a queue with its prefabs
 * and makes a menu view with a header the current one. Tests that need another screen replace that
 * view, which destroys the popups in it but leaves their requests queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { getClassName, registerClass, singletons } from '../engine/core/registry';
import { comp, node, prefab, prefabRef, registerPrefab } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { Widget } from '../engine/ui/layout/widget';
import type { Label } from '../engine/ui/text/label';
import { popupControlFields } from '../prefabs';
import { ORIENTATIONS } from '../prefabs/popupPrefab';
import { DailyPopupElement } from '../social/DailyPopupElement';
import { FriendsGamePopupElement } from '../social/FriendsGamePopupElement';
import { LevelUpPopupElement } from '../social/LevelUpPopupElement';
import { SettingsPopupElement } from '../social/SettingsPopupElement';
import { definePopupPrefab, goBackThroughPopups, levelUpReward, PopupControl } from './PopupControl';
import { PopupElement } from './PopupElement';
import { PreloaderPopupElement } from './PreloaderPopupElement';

// Views are told apart by class name, as the real ones are registered.
class MenuView extends Component {}
class ResultView extends Component {}
class GameView extends Component {}
class TournamentView extends Component {}

/**
 * The parts of a view that these tests fill in: the header shown again when held coins change, the
 * bar that popups are placed against, and the panels restored when the lobby closes.
 */
interface FakeView extends Component {
  headerElement?: { showUserInfo(u: unknown): void } | null;
  bottomMenuElement?: { node: Node } | null;
  buttonPanel?: Node;
  waitingInfo?: Node;
  friendGameInfo?: Node;
}

/**
 * The same registry without its types, so a test can put in a peer that has just the members it
 * needs.
 */
const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
let view: FakeView;

function showView(cls: new () => Component, opts: { header?: boolean; bar?: boolean } = {}): FakeView {
  // Taller than wide, so popups choose their portrait content unless a test resizes the view.
  const viewNode = game.add(node('View', { width: 585, height: 1280 }));
  const v = viewNode.addComponent(cls as new () => FakeView);
  if (opts.bar) {
    const bar = game.add(node('BottomMenu', { width: 585, height: 120 }), viewNode);
    // A second child after the bar makes the insertion point visible: a popup placed below the bar
    // comes before both, one added on top comes after both.
    game.add(node('Front', { width: 10, height: 10 }), viewNode);
    v.bottomMenuElement = { node: bar };
  }
  v.headerElement = opts.header ? { showUserInfo: vi.fn() } : null;
  peers.viewControl = { currentView: v };
  view = v;
  return v;
}

/** A scene change: the view's node goes, with every popup in it. */
function replaceView(cls: new () => Component, opts?: { header?: boolean; bar?: boolean }): FakeView {
  // The popups are children of this node and go with it, while the queue keeps their requests;
  // that is what lets a popup come back on a later screen.
  view.node.destroy();
  return showView(cls, opts);
}

/**
 * Destroyed nodes are skipped, so the result does not depend on when such a node leaves its
 * parent's list.
 */
const childNames = (): string[] => view.node.children.filter((c) => c.isValid).map((c) => c.name);

beforeEach(() => {
  game = createTestGame();
  // Adding the node runs the queue's onLoad, which registers the singleton and maps class names to
  // prefabs. Without that map an opener would warn and queue nothing.
  const root = game.add(
    node('GameController', { components: [comp('PopupControl', popupControlFields({ withChatPopups: true }))] }),
  );
  control = root.getComponent(PopupControl)!;
  showView(MenuView, { header: true });
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

describe('two-frame showing', () => {
  it('shows the placeholder with the title in the first frame and the popup, set up, in the second', () => {
    // The arguments are active friends, day, total coins, friend bonus and chest, so 3 and 500 are
    // the values looked for on the labels below.
    control.openDailyBonusPopup(3, 2, 500, 20, 0);
    game.frames(1);
    const placeholder = view.node.getChildByName('PreloaderPopup')!;
    expect(placeholder.getComponent(PreloaderPopupElement)!.titleText!.string).toBe('Welcome Back!');
    // A placeholder does not count as an open popup, so the back key finds nothing to close during
    // this frame.
    expect(control.getTopOpenPopup()).toBeNull();
    expect(goBackThroughPopups()).toBe(false);

    // The second visit finds the placeholder, destroys it, and builds and sets up the popup in the
    // same step.
    game.frames(1);
    expect(placeholder.isValid).toBe(false);
    const daily = control.getTopOpenPopup() as DailyPopupElement;
    expect(daily).toBeInstanceOf(DailyPopupElement);
    expect(daily.activeFriendsText!.string).toBe('3');
    expect(daily.totalCoinBonusText!.string).toBe('+500');
  });

  it('a popup asked for another screen waits there and shows once that screen loads', () => {
    // The daily bonus asks for the menu screen. While the results screen is current its condition
    // fails, so not even a placeholder is made.
    replaceView(ResultView, { header: true });
    control.openDailyBonusPopup(1, 1, 1, 1, 1);
    game.frames(3);
    expect(childNames()).toEqual([]);
    replaceView(MenuView, { header: true });
    game.frames(1);
    expect(childNames()).toEqual(['PreloaderPopup']);
    game.frames(1);
    expect(childNames()).toEqual(['DailyBonusPopup']);
  });

  it('two requests of one frame show their placeholders together, then their popups in queue order', () => {
    control.openSettingsPopup();
    control.openLeaderboardPopup();
    // One pass visits both requests, so they move from placeholder to popup in step instead of one
    // after the other.
    game.frames(1);
    expect(childNames()).toEqual(['PreloaderPopup', 'PreloaderPopup']);
    game.frames(1);
    expect(childNames()).toEqual(['SettingsPopup', 'LeaderboardPopup']);
    expect(control.getTopOpenPopupTitle()).toBe('Leaderboard');
  });

  it('a request queued during a pass is first visited in the next frame', () => {
    control.enqueuePopup(
      'Settings',
      SettingsPopupElement,
      () => true,
      () => control.openLeaderboardPopup(),
      true,
    );
    // The settings set-up runs in the second frame and queues the leaderboard then. The pass walks
    // a copy of the list taken at its start, so the new request gets its placeholder in the third
    // frame, not in the second.
    game.frames(2);
    expect(childNames()).toEqual(['SettingsPopup']);
    game.frames(1);
    expect(childNames()).toEqual(['SettingsPopup', 'PreloaderPopup']);
  });

  it('nothing shows without a current view', () => {
    peers.viewControl = { currentView: null };
    control.openSettingsPopup();
    game.frames(3);
    // The request itself stays in the list; the pass skips it before making anything, because
    // there is no view to put it in.
    expect(control.popups[0]!.preloader).toBeNull();
  });
});

describe('orientation', () => {
  it('a popup in a wide view shows its landscape content, its references pointing into it', () => {
    // The size must be set before the popup is shown: the layout is chosen from the parent's size
    // when the node is added. Here 1600 is not less than 1200, so the landscape content is taken.
    view.node.setContentSize(1600, 1200);
    control.openDailyBonusPopup(3, 2, 500, 20, 0);
    game.frames(2);
    const daily = control.getTopOpenPopup() as DailyPopupElement;
    const landscape = daily.node.getChildByName('contentLandscape')!;
    expect([landscape.active, daily.node.getChildByName('contentPortrait')!.active]).toEqual([true, false]);
    // Set-up runs after the layout is chosen, so the value is written to the label inside the
    // visible content and not to its hidden twin.
    expect(daily.totalCoinBonusText!.node.parent!.parent).toBe(landscape);
    expect(daily.totalCoinBonusText!.string).toBe('+500');
  });

  it('a tall view keeps the portrait content', () => {
    control.openDailyBonusPopup(3, 2, 500, 20, 0);
    game.frames(2);
    const daily = control.getTopOpenPopup() as DailyPopupElement;
    expect(daily.totalCoinBonusText!.node.parent!.parent!.name).toBe('contentPortrait');
  });
});

describe('titles and closing', () => {
  it('an opener called twice shows both; the title-match line runs every frame; one close removes both', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    control.openSettingsPopup();
    control.openSettingsPopup();
    game.frames(2);
    expect(childNames()).toEqual(['SettingsPopup', 'SettingsPopup']);
    const matches = () => log.mock.calls.filter((c) => c[0] === 'Popup titles match: Settings').length;
    // Each frame compares every pair of requests once. Two requests make one pair, so two frames
    // log two lines and a third frame adds one more.
    expect(matches()).toBe(2);
    game.frames(1);
    expect(matches()).toBe(3);
    // Closing goes by class name and not by single request, so the second settings request leaves
    // the queue as well.
    (control.getTopOpenPopup() as PopupElement).close();
    expect(control.popups).toEqual([]);
    game.frames(1);
    expect(childNames()).toEqual([]);
  });

  it('the privacy popup and the tracking explanation share a title', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    control.openPrivacyPopup();
    control.openAppleTrackingExplanationPopup();
    // One frame is enough, since titles are compared at the end of the pass whether or not the
    // popups are showing yet. The two classes differ; the title alone decides.
    game.frames(1);
    expect(log).toHaveBeenCalledWith('Popup titles match: Privacy');
  });

  it('a request closed between its two frames takes its placeholder with it', () => {
    control.openSettingsPopup();
    control.openLeaderboardPopup();
    game.frames(1);
    // The nodes are collected before closing because both placeholders have the same name; their
    // order in the view follows the queue, settings first.
    const placeholders = view.node.children.filter((c) => c.name === 'PreloaderPopup');
    control.closePopup(SettingsPopupElement);
    expect(placeholders.map((p) => p.isValid)).toEqual([false, true]);
    control.closeAllPopups();
    expect(placeholders[1]!.isValid).toBe(false);
    // Further frames bring nothing back, because the requests went together with their nodes.
    game.frames(2);
    expect(childNames()).toEqual([]);
  });

  it('answers the queries by opened and live requests', () => {
    control.openFriendsGamePopup(null);
    // The title query wants a request whose popup has been opened at some point, and this one has
    // not had a frame yet.
    expect(control.getTopOpenPopupTitle()).toBeNull();
    game.frames(2);
    expect(control.isPopupOpen(FriendsGamePopupElement)).toBe(true);
    // the game screen: the lobby went with the menu and does not show here
    replaceView(GameView);
    game.frames(2);
    // Being open outlasts the node: the request was shown once and is still queued. The element
    // query needs a node that is alive now, so it gives null while the title query still answers.
    expect(control.isPopupOpen(FriendsGamePopupElement)).toBe(true);
    expect(control.getPopupElement(FriendsGamePopupElement)).toBeNull();
    expect(control.getTopOpenPopupTitle()).toBe('Friends Game');
    // The results screen is among the lobby's allowed screens, so the waiting request goes through
    // placeholder and popup again, with a new node.
    replaceView(ResultView);
    game.frames(2);
    expect(control.getPopupElement(FriendsGamePopupElement)?.node.isValid).toBe(true);
  });

  it('a second friends-game request replaces the shown one', () => {
    control.openFriendsGamePopup(null);
    game.frames(2);
    const first = control.getPopupElement(FriendsGamePopupElement)!;
    // Unlike the settings opener, which stacks a second request, this opener first closes a lobby
    // that is already open. What remains is a new request that has not been shown, hence one entry
    // with opened still false.
    control.openFriendsGamePopup(null);
    expect(first.node.isValid).toBe(false);
    expect(control.popups).toHaveLength(1);
    expect(control.popups[0]!.opened).toBe(false);
  });

  it('closing the lobby puts the tournament screen panels back', () => {
    replaceView(TournamentView);
    for (const name of ['buttonPanel', 'waitingInfo', 'friendGameInfo'] as const) {
      // The panels start out as the reverse of what closing should leave: the button and waiting
      // panels hidden, the friend game info visible.
      const n = game.add(node(name, { active: name === 'friendGameInfo' }), view.node);
      view[name] = n;
    }
    control.openFriendsGamePopup(null);
    // The lobby has to be shown first, because closeFriendsGamePopup returns without touching the
    // panels when it is not open.
    game.frames(2);
    control.closeFriendsGamePopup();
    expect([view.buttonPanel!.active, view.waitingInfo!.active, view.friendGameInfo!.active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(control.isPopupOpen(FriendsGamePopupElement)).toBe(false);
  });

  it('writes queuing and opening to the network log, and a failing log stops neither', () => {
    const lines: string[] = [];
    peers.networkControl = { network: { log: (t: string) => lines.push(t) } };
    control.openSettingsPopup();
    game.frames(2);
    // The first line is written when the request is queued, the second in the second frame, after
    // the popup's set-up step.
    expect(lines).toEqual(['Enqueue popup: SettingsPopupElement', 'Open popup: SettingsPopupElement']);
    // The log is written both inside the opener and inside the frame pass. An exception let
    // through would reach the opener's caller or cut the pass short.
    peers.networkControl = {
      network: {
        log: () => {
          throw new Error('log full');
        },
      },
    };
    control.openLeaderboardPopup();
    game.frames(2);
    expect(childNames()).toEqual(['SettingsPopup', 'LeaderboardPopup']);
  });

  it('a class without a prefab queues nothing and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Removing the map entry gives the same state as a start scene that leaves this prefab
    // property unset.
    control.popupPrefabByType.delete('SettingsPopupElement');
    control.openSettingsPopup();
    expect(control.popups).toEqual([]);
    expect(warn).toHaveBeenCalledWith("WARNING: prefab for popup type SettingsPopupElementdoesn't exist!");
  });
});

describe('insertion relative to the bottom menu', () => {
  // This flag decides how a popup is fitted around the bar. Which content the popup shows is a
  // separate choice, made from the view's width and height.
  const setLayout = (portrait: boolean) => {
    peers.gameControl = { isPortrait: portrait };
  };

  // In the desktop layout a popup that does not cover the bar is inserted at the bar's index, 0
  // here, which moves the bar and the node after it up by one. In the mobile layout the popup goes
  // last and its blocker is shortened instead. A popup that covers the bar, or a view without one,
  // means a plain append and no margin.
  it.each([
    // layout, bar, covers, expected children, blocker bottom margin
    ['desktop', true, false, ['SettingsPopup', 'BottomMenu', 'Front'], 0],
    ['desktop', true, true, ['BottomMenu', 'Front', 'SettingsPopup'], 0],
    ['mobile', true, false, ['BottomMenu', 'Front', 'SettingsPopup'], 240],
    ['mobile', true, true, ['BottomMenu', 'Front', 'SettingsPopup'], 0],
    ['desktop', false, false, ['SettingsPopup'], 0],
  ] as const)('%s layout, bar %s, covers %s', (layout, bar, covers, children, margin) => {
    setLayout(layout === 'mobile');
    replaceView(ResultView, { bar });
    // The bar is 120 high and its height is multiplied by its parent's vertical scale, so 120
    // times 2 gives the margin of 240 in the mobile row. At a scale of 1 a missing multiplication
    // would go unnoticed.
    view.node.scale = 2;
    control.enqueuePopup('Settings', SettingsPopupElement, () => true, null, covers);
    game.frames(2);
    expect(childNames()).toEqual(children);
    const popup = control.getTopOpenPopup()!;
    expect(popup.blocker!.getComponent(Widget)!.bottom).toBe(margin);
  });

  it('a request after one that covers the bar is inserted as covering it', () => {
    setLayout(false);
    replaceView(ResultView, { bar: true });
    control.openSettingsPopup();
    // The leaderboard does not ask to cover the bar, but once the pass has met the settings
    // request, which does, the flag stays set for the requests after it. Inserted below the bar,
    // the later popup would end up underneath the earlier one.
    control.openLeaderboardPopup();
    game.frames(2);
    expect(childNames()).toEqual(['BottomMenu', 'Front', 'SettingsPopup', 'LeaderboardPopup']);
  });
});

describe('level-up reward', () => {
  // The reward is 10 plus 5 for each full ten levels above the first: level 10 gives floor(9 / 10)
  // = 0 and so 10 coins, level 11 gives 1 step and 15, level 25 gives floor(24 / 10) = 2 steps and
  // 20.
  it.each([
    [10, 10],
    [11, 15],
    [25, 20],
  ])('level %i gives %i coins, shown as "+" and the amount', (level, reward) => {
    expect(levelUpReward(level)).toBe(reward);
    const user = { money: 100 };
    peers.gameControl = { currentUser: user };
    // The held amount is taken from this last coin update, while the popup's label is computed
    // from the level. The two sources agree here because the test feeds in the same number.
    peers.premiumControl = { lastMoneyUpdateChange: reward };
    replaceView(ResultView, { header: true });
    const showUserInfo = view.headerElement!.showUserInfo;
    // The coins are held from the moment of queuing, so the header is refreshed here, before any
    // frame has run.
    control.openLevelUpPopup(level);
    // the header shows the player again and leaves the held reward out; the balance itself is left alone
    expect(control.heldLevelUpCoins()).toBe(reward);
    expect(showUserInfo).toHaveBeenCalledWith(user);
    expect(user.money).toBe(100);
    game.frames(2);
    const popup = control.getTopOpenPopup() as LevelUpPopupElement;
    expect([popup.levelText!.string, popup.moneyText!.string]).toEqual([String(level), `+${reward}`]);
    // Closing takes the request out of the queue, and with it the held coins, since the held sum
    // runs over queued requests. That removal is the second header refresh.
    popup.onClickClose();
    expect(control.heldLevelUpCoins()).toBe(0);
    expect(showUserInfo).toHaveBeenCalledTimes(2);
    expect(user.money).toBe(100);
  });

  it('holds the reward while the request waits for the results screen, and after a scene change', () => {
    peers.gameControl = { currentUser: { money: 100 } };
    peers.premiumControl = { lastMoneyUpdateChange: 15 };
    // Level 12 gives 10 + 5 * floor(11 / 10) = 15, the same as the coin update set above.
    control.openLevelUpPopup(12);
    game.frames(2);
    // The menu screen does not meet the popup's condition, yet the coins are already held: waiting
    // requests count like shown ones.
    expect([control.getTopOpenPopup(), control.heldLevelUpCoins()]).toEqual([null, 15]);
    replaceView(ResultView, { header: true });
    game.frames(2);
    expect(control.getTopOpenPopup()).toBeInstanceOf(LevelUpPopupElement);
    expect(control.heldLevelUpCoins()).toBe(15);
    // its node goes with the scene; the request, and what it holds, stay
    replaceView(MenuView, { header: true });
    expect(control.heldLevelUpCoins()).toBe(15);
    control.closeAllPopups();
    expect(control.heldLevelUpCoins()).toBe(0);
    // This header belongs to the newest view and has its own mock, so its single call is the
    // refresh made by closing, not an earlier one.
    expect(view.headerElement!.showUserInfo).toHaveBeenCalledOnce();
  });

  // Each row fails a different part of the check: undefined is not a number, -1 is not above zero,
  // and NaN is a number but not finite.
  it.each([
    ['no coin update yet', undefined],
    ['coins spent', -1],
    ['a broken figure', Number.NaN],
  ])('holds nothing when the last coin update was no reward: %s', (_what, change) => {
    peers.gameControl = { currentUser: { money: 100 } };
    peers.premiumControl = { lastMoneyUpdateChange: change };
    replaceView(ResultView, { header: true });
    control.openLevelUpPopup(4);
    expect(control.heldLevelUpCoins()).toBe(0);
    // With nothing held the opener returns before it refreshes the header.
    expect(view.headerElement!.showUserInfo).not.toHaveBeenCalled();
  });

  it('waits for the results screen', () => {
    control.openLevelUpPopup(3);
    game.frames(2);
    expect(control.getTopOpenPopup()).toBeNull();
  });
});

describe('back key', () => {
  it('closes the top shown popup through its onClickClose', () => {
    control.openSettingsPopup();
    game.frames(2);
    const popup = control.getTopOpenPopup() as SettingsPopupElement;
    // The spy still calls the real method, so the popup does close and the queue is empty
    // afterwards.
    const onClose = vi.spyOn(popup, 'onClickClose');
    expect(goBackThroughPopups()).toBe(true);
    expect(onClose).toHaveBeenCalledOnce();
    expect(control.popups).toEqual([]);
  });

  it('a top popup without onClickClose does not take the press', () => {
    control.openSettingsPopup();
    control.openDailyBonusPopup(0, 1, 0, 0, 0);
    game.frames(2);
    expect(control.getTopOpenPopup()).toBeInstanceOf(DailyPopupElement);
    // The back key looks at the top popup alone. It does not pass the press down to the settings
    // popup beneath, which could have taken it, so both requests stay.
    expect(goBackThroughPopups()).toBe(false);
    expect(control.popups).toHaveLength(2);
  });

  it('without a popup control the press goes on', () => {
    // The back-key function looks the control up at the moment of the press and answers false when
    // there is none.
    delete peers.popupControl;
    expect(goBackThroughPopups()).toBe(false);
  });
});

// The table covers the openers that can show their popup on the menu screen set up above. The
// level-up and consent openers have tests of their own, one because it needs the results screen,
// the other because it queues nothing.
describe('openers', () => {
  // opener, prefab root name, class name
  const cases: [string, (c: PopupControl) => void, string, string][] = [
    ['openStatsPopup', (c) => c.openStatsPopup(7), 'StatsPopup', 'StatsPopupElement'],
    ['openDailyBonusPopup', (c) => c.openDailyBonusPopup(1, 2, 3, 4, 5), 'DailyBonusPopup', 'DailyPopupElement'],
    ['openFriendsGamePopup', (c) => c.openFriendsGamePopup(null), 'FriendsGamePopup', 'FriendsGamePopupElement'],
    ['openBetaBonusPopup', (c) => c.openBetaBonusPopup('a', 'b', 5), 'BetaBonusPopup', 'BetaBonusPopupElement'],
    ['openInviteInstantPopup', (c) => c.openInviteInstantPopup(), 'InviteInstantPopup', 'InviteInstantPopupElement'],
    [
      'openInviteRewardPopup',
      (c) => c.openInviteRewardPopup('r', '1|p|n', 5),
      'InviteRewardPopup',
      'InviteRewardPopupElement',
    ],
    ['openLastGamesPopup', (c) => c.openLastGamesPopup([]), 'LastGamesPopup', 'LastGamesPopupElement'],
    ['openFriendsPopup', (c) => c.openFriendsPopup(), 'FriendsPopup', 'FriendsPopupElement'],
    ['openLeaderboardPopup', (c) => c.openLeaderboardPopup(), 'LeaderboardPopup', 'LeaderboardPopupElement'],
    ['openSettingsPopup', (c) => c.openSettingsPopup(), 'SettingsPopup', 'SettingsPopupElement'],
    ['openEditProfilePopup', (c) => c.openEditProfilePopup(), 'EditProfilePopup', 'EditProfilePopupElement'],
    ['openPrivacyPopup', (c) => c.openPrivacyPopup(), 'PrivacyPopup', 'PrivacyPopupElement'],
    [
      'openTermsOfServicePopup',
      (c) => c.openTermsOfServicePopup(),
      'TermsOfServicePopup',
      'TermsOfServicePopupElement',
    ],
    ['openRequestUpdatePopup', (c) => c.openRequestUpdatePopup(), 'RequestUpdatePopup', 'RequestUpdatePopupElement'],
    ['openReportPopup', (c) => c.openReportPopup(7), 'ReportPopup', 'ReportPopupElement'],
    ['openChatLogPopup', (c) => c.openChatLogPopup(), 'ChatLogPopup', 'ChatLogPopupElement'],
    [
      'openChatReportPopup',
      (c) =>
        c.openChatReportPopup({
          message: 'hi',
          user: { id: 3, frame: 0, name: 'Ann', fid: '', online: 1, PointsInCurrentGame: 0 },
        }),
      'ChatReportPopup',
      'ChatReportPopupElement',
    ],
    ['openAwardPopup', (c) => c.openAwardPopup({}), 'AwardPopup', 'AwardPopupElement'],
    ['openMoreGDPRPopup', (c) => c.openMoreGDPRPopup(true), 'MoreGDPRPopup', 'MoreGDPRPopupElement'],
    [
      'openAppleTrackingExplanationPopup',
      (c) => c.openAppleTrackingExplanationPopup(),
      'AppleTrackingExplanationPopup',
      'AppleTrackingExplanationPopupElement',
    ],
    [
      'openRoundInfoPopup',
      (c) => c.openRoundInfoPopup([], null, [], null, 1),
      'RoundInfoPopup',
      'RoundInfoPopupElement',
    ],
    ['openDeleteAccountPopup', (c) => c.openDeleteAccountPopup(), 'DeleteAccountPopup', 'DeleteAccountPopupElement'],
    [
      'openAccountDeletionPopup',
      (c) => c.openAccountDeletionPopup(),
      'AccountDeletionPopup',
      'AccountDeletionPopupElement',
    ],
    ['openMiniGamePopup', (c) => c.openMiniGamePopup(), 'MiniGamePopup', 'MiniGamePopupElement'],
    ['openFramesPopup', (c) => c.openFramesPopup(), 'FramesPopup', 'FramesPopupElement'],
    ['openManualPopup', (c) => c.openManualPopup(), 'ManualPopup', 'ManualPopupElement'],
    [
      'openTournamentMenuPopup',
      (c) => c.openTournamentMenuPopup(),
      'TournamentMenuPopup',
      'TournamentMenuPopupElement',
    ],
  ];

  it.each(cases)('%s instantiates its prefab, whose component is the class named', (_name, open, root, cls) => {
    open(control);
    game.frames(2);
    const popup = control.getTopOpenPopup()!;
    expect(popup.node.name).toBe(root);
    // The queue finds a popup's component by its registered name, so that name has to agree both
    // with the class of the shown element and with a lookup on its node.
    expect(getClassName(popup.constructor as typeof PopupElement)).toBe(cls);
    expect(popup.node.getComponent(cls)).toBe(popup);
    // the interface twice, with the same names and nesting
    const shape = (n: Node): unknown => [n.name, n.children.map(shape)];
    const [portrait, landscape] = ORIENTATIONS.map((o) =>
      popup.node.getChildByName(o === 'portrait' ? 'contentPortrait' : 'contentLandscape'),
    );
    // A shape is a name followed by the shapes of its children. The two root names differ by
    // design, so the portrait's child list is compared under the landscape's name.
    expect(shape(landscape!)).toEqual(['contentLandscape', (shape(portrait!) as [string, unknown])[1]]);
  });

  it('the level-up opener shows on the results screen', () => {
    replaceView(ResultView);
    control.openLevelUpPopup(2);
    game.frames(2);
    expect(control.getTopOpenPopup()).toBeInstanceOf(LevelUpPopupElement);
  });

  it('the profile opener asks for the user first', () => {
    const getUser = vi.fn();
    peers.networkControl = { getUser };
    // The request is queued straight away; the opener does not wait for the user data it has just
    // asked for.
    control.openStatsPopup(42);
    expect(getUser).toHaveBeenCalledWith(42);
    expect(control.popups).toHaveLength(1);
  });

  it('the friends opener queues when the permission answer arrives', () => {
    let answer: ((granted: boolean) => void) | undefined;
    // The fake keeps the callback instead of calling it, which leaves the permission question open
    // until the test answers.
    peers.facebookControl = { checkFriendsListPermission: (cb: (g: boolean) => void) => (answer = cb) };
    control.openFriendsPopup();
    expect(control.popups).toHaveLength(0);
    // A refusal would queue the popup too; the answer just decides which Facebook option the
    // set-up step turns on, and that outside the portrait layout.
    answer!(true);
    expect(control.popups).toHaveLength(1);
  });

  it('the consent opener queues nothing; without its flag it opens the ad network consent screens', () => {
    const showAppLovinConsentFlow = vi.fn();
    peers.AppLovin = { showAppLovinConsentFlow };
    // True means the call comes from the login screen, where this opener does nothing; without the
    // argument it defaults to false.
    control.openGDPRPopup(true);
    expect(showAppLovinConsentFlow).not.toHaveBeenCalled();
    control.openGDPRPopup();
    expect(showAppLovinConsentFlow).toHaveBeenCalledOnce();
    expect(control.popups).toEqual([]);
  });

  it('the manual opener fills the page label and points the web view at the first help page', () => {
    const updateLabel = vi.fn();
    peers.gameControl = { updateLabel };
    control.openManualPopup();
    // The label and the address are filled by the set-up step, which runs when the real popup
    // appears in the second frame.
    game.frames(2);
    const popup = control.getTopOpenPopup() as PopupElement & { pageLabel: Label; webView: { url: string } };
    // The label counts pages from 1 while the page address counts from 0, so the first page reads
    // 1 of 8 and loads section 0.
    expect(updateLabel).toHaveBeenCalledWith(popup.pageLabel, 1, 8);
    expect(popup.webView.url).toMatch(/\/rezareruror\/help\/section_0\.html$/);
  });
});

describe('a popup beyond the table', () => {
  it('opens by its registered class name once its prefab property is defined and set', () => {
    class WavePopupElement extends PopupElement {}
    registerClass('WavePopupElement', WavePopupElement);
    registerPrefab(prefab('WavePopup', node('WavePopup', { components: [comp('WavePopupElement')] })));
    // This has to come before the queue below is created: its onLoad goes through the property
    // table once, and a property defined later would not reach its prefab map.
    definePopupPrefab('wavePopupPrefab', 'WavePopupElement');
    const fields = { ...popupControlFields(), wavePopupPrefab: prefabRef('WavePopup') };
    const queue = game.add(node('Queue', { components: [comp('PopupControl', fields)] })).getComponent(PopupControl)!;
    // The cast is needed because the name is not in the typed list of popups; at run time the
    // registered name is enough to find prefab and component.
    queue.enqueuePopup('Wave', 'WavePopupElement' as never, () => true);
    game.frames(2);
    expect(queue.getTopOpenPopup()).toBeInstanceOf(WavePopupElement);
    expect(queue.getTopOpenPopupTitle()).toBe('Wave');
  });
});
