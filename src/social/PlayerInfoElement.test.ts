/*
 * Checks the player card with its crowns and place badge, and the picture zoom, on a test game
 * built afresh for each test. The fake peers write the requests they get into one list,
 * `fakes.calls`, as lines of text, so a test can compare what was asked for and in what order.
 * Tests set the fakes' fields before the step that reads them: login data before `setUser`, the
 * layout before a zoom node is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatElementContract } from '../contracts/ChatElement';
import type { CardUser } from '../contracts/PlayerInfoElement';
import { Node } from '../engine/core/node';
import { getSingleton } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { Sprite } from '../engine/ui/draw/sprite';
import { testHost } from '../engine/ui/fake-dom';
import { Label } from '../engine/ui/text/label';
import { playerCard } from '../Scene/parts/playerCard';
import type { PlayerInfoElement } from './PlayerInfoElement';
import { NO_ZOOM_TARGET, ProfilePictureZoom } from './ProfilePictureZoom';
import type { RankingElement } from './RankingElement';
import { type CardFakes, FRAMES, installCardFakes } from './testkit';

let game: TestGame;
let fakes: CardFakes;
let card: PlayerInfoElement;

/**
 * The child count goes into the name, so cards added one after another get different names.
 * Options in `o` are spread last and win over the defaults.
 */
function addCard(o: Partial<Parameters<typeof playerCard>[2]> = {}): PlayerInfoElement {
  const name = `Card${game.scene.childrenCount}`;
  const data = playerCard(name, name, {
    width: 360,
    height: 96,
    picture: 80,
    crowns: true,
    rank: true,
    rematch: true,
    ...o,
  });
  return game.add(data).getComponent('PlayerInfoElement') as PlayerInfoElement;
}

/**
 * Another player's record: the own id in these tests is 7, so id 3 takes the branches for other
 * players unless `more` changes it.
 */
const ann = (more: Partial<CardUser> = {}): CardUser => ({
  id: 3,
  name: 'Ann',
  fid: 'fb1',
  lvl: 12,
  online: 1,
  frame: 2,
  ...more,
});

beforeEach(() => {
  game = createTestGame();
  fakes = installCardFakes();
  card = addCard();
});
// Restoring the mocks gives `console` back its real methods, which some tests silence.
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

describe('setUser', () => {
  it('shows name, level, crowns and picture of a record', () => {
    card.setUser(ann({ true_skill: 7700 }));
    expect([card.nameText?.string, card.levelText?.string]).toEqual(['Ann', '12']);
    expect(card.skillElement?.skillLevelElements.map((c) => c.node.active)).toEqual([true, true, false, false, false]);
    // The unknown-player picture is still there because the fake only notes the request for the
    // real one. The noted line reads social id, player id, then the size 100.
    expect(card.profileImage?.spriteFrame).toBe(FRAMES.unknown);
    expect(fakes.calls).toEqual(['picture fb1 3 100']);
    expect(card.isUser(3)).toBe(true);
    expect(card.isUser(4)).toBe(false);
  });

  it('copies the own social id from the login record and leaves the given record as it was', () => {
    // Id 7 in both records makes this the own card, and `mob123` starts with `mob`, so the login
    // record's social id replaces it in a copy.
    fakes.gc.currentUser = { id: 7, name: 'Me', fid: 'eml_me@example.org' };
    const shared = { id: 7, name: 'Me', fid: 'mob123', lvl: 3 };
    card.setUser(shared);
    expect(shared.fid).toBe('mob123');
    expect(card.user?.fid).toBe('eml_me@example.org');
    expect(card.user).not.toBe(shared);
    expect(fakes.calls).toEqual(['picture eml_me@example.org 7 100']);
    // another player's record is shown as given
    const other = ann({ fid: 'mob9' });
    // This id starts with `mob` too, but player 3 is not the own player, so the card keeps the
    // very object it was given.
    card.setUser(other);
    expect(card.user).toBe(other);
  });

  it.each([
    ['another player online', { id: 3, online: 1 }, true],
    ['another player offline', { id: 3, online: 0 }, false],
    ['the own card online', { id: 7, online: 1 }, 'unchanged'],
    ['the own card offline', { id: 7, online: 0 }, 'unchanged'],
    ['a record without the flag', { id: 3 }, 'unchanged'],
  ] as const)('online mark: %s', (_what, rec, shown) => {
    // The mark starts switched on, so hiding it shows up as a change, while the "unchanged" rows
    // must find it still on.
    const mark = card.online!;
    mark.active = true;
    card.setUser({ ...rec, name: 'x' });
    expect(mark.active).toBe(shown === 'unchanged' ? true : shown);
  });

  it('takes the rating where no true skill is known: half the full skill is 25 of 50', () => {
    const withText = addCard();
    const text = game.add(node('SkillText', { components: [comp('Label'), comp('LocalizedLabel', { dataID: 10 })] }));
    withText.skillText = text.getComponent(Label);
    // With no `true_skill` in the record the rating feeds both the crowns and the text, so the two
    // always describe the same number.
    withText.setUser({ id: 3, name: 'x', rating: 17500 });
    expect(withText.skillText?.string).toBe('25 of 50');
    expect(withText.skillElement?.skillLevelElements.map((c) => c.fillRange)).toEqual([1, 1, 0.68, 0, 0]);
  });

  it('logs a missing record and a missing level', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    card.setUser(ann());
    // A missing record returns before anything is written, so Ann's name stays on the card.
    card.setUser(null);
    expect(log).toHaveBeenCalledWith('no user data');
    expect(card.nameText?.string).toBe('Ann');
    // Bo has no level. The label must go empty, or Ann's 12 would stand next to Bo's name.
    card.setUser({ id: 4, name: 'Bo' });
    expect(card.levelText?.string).toBe('');
  });

  it('shows names as text, never as markup', () => {
    const name = '<color=#ff0000>Eve</c><br/><b>x</b><img src=x onerror=alert(1)>';
    card.setUser(ann({ name }));
    expect(card.nameText?.string).toBe(name);
    // a plain label: colour tags and HTML alike stay text
    expect(card.nameText).toBeInstanceOf(Label);
    // Draws the label into a fake page element. One span with the whole name as its text shows
    // that the colour tag did not split it into runs, and no `img` was created from the name.
    const { host, el } = testHost();
    card.nameText!.renderDom(host);
    expect(el.textContent).toBe(name);
    expect(el.findAll('img')).toHaveLength(0);
    expect(el.findAll('span')).toHaveLength(1);
  });
});

describe('frames', () => {
  // Each row gives the title, the holiday frames switch, the record, the expected frame and
  // whether the level label shows. Frame 9 is one past the highest index, 8, and so becomes 0.
  // Level 0 overrides a valid frame number.
  it.each([
    ['frame 2 with holiday frames', 1, { frame: 2, lvl: 5 }, FRAMES.holiday[2], true],
    ['frame 9 falls back to 0', 1, { frame: 9, lvl: 5 }, FRAMES.holiday[0], true],
    ['a record without a frame', 1, { lvl: 5 }, FRAMES.holiday[0], true],
    ['level 0 gets the no-level frame', 1, { frame: 3, lvl: 0 }, FRAMES.noLevel, false],
    ['level "0" as text too', 1, { frame: 3, lvl: '0' }, FRAMES.noLevel, false],
  ] as const)('%s', (_what, holiday, rec, frame, levelShown) => {
    // `setFrame` reads the switch at the moment `setUser` runs, so it has to be set first.
    fakes.network.authorizationData = { holidayFrames: holiday };
    card.setUser({ id: 3, name: 'x', ...rec });
    expect(card.newBorderSprite?.spriteFrame).toBe(frame);
    expect(card.levelText?.node.active).toBe(levelShown);
  });

  it('with frames off keeps the frame picture, and still hides the old border when both exist', () => {
    fakes.network.authorizationData = { holidayFrames: 0 };
    const border = game.add(node('OldBorder', { components: [comp('Sprite')] })).getComponent(Sprite)!;
    card.borderSprite = border;
    const before = card.newBorderSprite?.spriteFrame;
    // Level 0 would normally hide the level label. Here `setFrame` returns before it looks at the
    // level, so the label stays on, but the old border has already been hidden by then.
    card.setUser({ id: 3, name: 'x', frame: 4, lvl: 0 });
    expect(card.newBorderSprite?.spriteFrame).toBe(before);
    expect(border.node.active).toBe(false);
    expect(card.levelText?.node.active).toBe(true);
  });
});

describe('card actions', () => {
  it('a tap opens the profile and logs the source, "Unknown" without one', () => {
    // Without a user a tap neither logs nor opens anything.
    card.onClick();
    expect(fakes.calls).toEqual([]);
    card.setUser(ann());
    // Drops the picture request made by `setUser`, so that the list holds only what the taps
    // cause.
    fakes.calls.length = 0;
    card.onClick(null, 'ResultScreen');
    const own = addCard();
    own.setUser({ id: 7, name: 'Me' });
    // Cuts the list back to the two lines of the first tap, dropping whatever filling the second
    // card may have added.
    fakes.calls.length = 2;
    // An empty source counts as none and is logged as "Unknown".
    own.onClick(null, '');
    expect(fakes.calls).toEqual([
      'Stats {"isMyStats":false,"source":"ResultScreen"}',
      'openStatsPopup 3',
      'Stats {"isMyStats":true,"source":"Unknown"}',
      'openStatsPopup 7',
    ]);
  });

  it('empties the card for a free seat', () => {
    card.setUser(ann());
    const chat = {
      chatButton: { node: new Node('Chat') },
      chatOptions: new Node('Options'),
      speech: new Node('Speech'),
      showPremiumLetterMessage() {},
      showPremiumTimeMessage() {},
    };
    // the card touches only these parts of its chat widget
    card.chatElement = chat as unknown as ChatElementContract;
    card.clearUser();
    // A free seat gets the avatar picture, which differs from the unknown-player picture that
    // `setUser` puts up first.
    expect([card.user, card.nameText?.string, card.profileImage?.spriteFrame]).toEqual([null, '', FRAMES.avatar]);
    expect(card.skillElement?.node.active).toBe(false);
    expect([chat.chatButton.node.active, chat.chatOptions.active, chat.speech.active]).toEqual([false, false, false]);
    // setUser does not bring the crowns back: the screen that wants them shows them
    card.setUser(ann());
    expect(card.skillElement?.node.active).toBe(false);
  });

  // The round toggle reports only when it becomes checked: of the two calls below, the first is
  // dropped. The second passes on Ann's id 3 and the round as the number 2, though it came in as
  // text.
  it('shows and hides the rematch mark; a round toggle asks the results screen', () => {
    card.showRematch();
    expect(card.rematch?.active).toBe(true);
    card.hideRematch();
    expect(card.rematch?.active).toBe(false);
    const asked: unknown[] = [];
    // the card asks the results screen only, known by its class name
    class ResultView {
      onSelectResultBoardRound(...a: unknown[]): void {
        asked.push(a);
      }
    }
    const view = new ResultView();
    (getSingleton('viewControl' as never) as unknown as { currentView: unknown }).currentView = view;
    card.setUser(ann());
    card.onClickShowRound({ isChecked: false }, '2');
    card.onClickShowRound({ isChecked: true }, '2');
    expect(asked).toEqual([[{ isChecked: true }, 3, 2]]);
  });
});

describe('place badge', () => {
  // Places 1 to 4 light the badge of that place alone. Anything else, such as 0, 5 or the fraction
  // 1.5, lights none.
  it.each([
    [1, [true, false, false, false]],
    [4, [false, false, false, true]],
    [5, [false, false, false, false]],
    [0, [false, false, false, false]],
    [1.5, [false, false, false, false]],
  ])('place %d', (place, shown) => {
    const badge = card.rankingElement as RankingElement;
    // Lighting place 2 first proves that the next call puts the earlier badge out.
    badge.showRank(2);
    badge.showRank(place);
    expect(badge.ranks.map((r) => r.active)).toEqual(shown);
  });
});

describe('picture zoom', () => {
  function addZoom(portrait: boolean) {
    // The layout is set before the node is added, because the zoom chooses between touch and mouse
    // handlers once, as it loads.
    fakes.gc.isPortrait = portrait;
    const n = game.add(
      node('Zoom', { width: 100, height: 100, components: [comp('Sprite'), comp('ProfilePictureZoom')] }),
    );
    return n.getComponent(ProfilePictureZoom)!;
  }

  it('refuses a gesture without a user or sprite inside its own handler', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const zoom = addZoom(true);
    game.tap(zoom.node);
    // Five frames give `update` the chance to move the scale; it must stay at 1 because no target
    // was set. The empty `game.errors` shows that the handler returned instead of throwing.
    game.frames(5);
    expect(error).toHaveBeenCalledWith(NO_ZOOM_TARGET);
    expect(game.errors).toEqual([]);
    expect([zoom.targetScale, zoom.node.scaleX]).toEqual([null, 1]);
    expect(fakes.calls).toEqual([]);
  });

  it('on a phone a tap loads the large picture and toggles double size; back in 0.1 s', () => {
    const zoom = addZoom(true);
    zoom.user = ann();
    zoom.sprite = zoom.getComponent(Sprite);
    game.tap(zoom.node);
    game.frames(1, 0.1);
    expect(zoom.node.scaleX).toBe(2);
    expect(fakes.calls).toEqual(['picture fb1 3 200']);
    game.tap(zoom.node);
    // The scale moves by 10 per second: half of the 0.1 s takes it from 2 down to 1.5, the other
    // half to exactly 1.
    game.frames(1, 0.05);
    expect(zoom.node.scaleX).toBeCloseTo(1.5, 10);
    game.frames(1, 0.05);
    expect([zoom.node.scaleX, zoom.node.scaleY]).toEqual([1, 1]);
  });

  it('with a mouse zooms by the distance from the centre', async () => {
    const { pointerZoom } = await import('./ProfilePictureZoom');
    // For distance 0.875 the closeness is 0.125, four times that is 0.5, and the scale is 1.5. Up
    // to 0.75 the scale is full, and from 1 outwards there is no zoom.
    expect([0, 0.75, 0.875, 1, 3].map(pointerZoom)).toEqual([2, 2, 1.5, 1, 1]);
    const { inputManager } = await import('../engine/core/input');
    const zoom = addZoom(false);
    zoom.user = ann();
    zoom.sprite = zoom.getComponent(Sprite);
    const c = game.centerOf(zoom.node);
    // The picture is 100 wide, so 10 from the centre is 0.2 half-widths, well inside the full
    // zoom. At 500 the pointer is far outside, and the target is 1 again.
    inputManager.dispatchMouseMove({ x: c.x + 10, y: c.y });
    expect(zoom.targetScale).toBe(2);
    inputManager.dispatchMouseMove({ x: c.x + 500, y: c.y });
    expect(zoom.targetScale).toBe(1);
  });
});
