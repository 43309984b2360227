/*
 * Checks the header bar by placing the shared prefab in a test game and reading back its labels,
 * nodes and progress bar. Each case gets a new game and a new set of card fakes, and what the
 * header reads at load has to be arranged before it is added. Later changes arrive through
 * showUserInfo or, for the fitted name, through the next frame. The sizing rule is also checked on
 * its own through fitText, without a header.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSingleton } from '../engine/core/registry';
import { createTestGame, type TestGame } from '../engine/core/testing';
import type { Label } from '../engine/ui/text/label';
import { measureTextWidth } from '../engine/ui/text/text-metrics';
import { header } from '../Scene/parts/bars';
import { fitText, HeaderElement } from './HeaderElement';
import { type CardFakes, installCardFakes } from './testkit';

let game: TestGame;
let fakes: CardFakes;

beforeEach(() => {
  game = createTestGame();
  fakes = installCardFakes();
});
afterEach(() => {
  game.dispose();
  // One case below sets this global; left behind, it would hide the sound switch in the cases that
  // follow.
  delete (globalThis as Record<string, unknown>).FBInstant;
});

/**
 * Experience 150 in the range 100 to 300 fills (150 - 100) / (300 - 100) = 0.25 of the bar, and
 * the skill value 14000 lights two crowns.
 */
const me = {
  id: 7,
  name: '<i>Me</i>',
  fid: 'eml_7',
  lvl: 7,
  exp: 150,
  lvl_start: 100,
  lvl_end: 300,
  money: 42,
  true_skill: 14000,
};

/**
 * Adding the node loads the component, so the current user, the platform flags and the container
 * global must be set before this call.
 */
function addHeader(): HeaderElement {
  return game.add(header('Header', 585)).getComponent(HeaderElement)!;
}
const text = (label: Label | null | undefined) => label?.string;

describe('header bar', () => {
  it('shows the own record at load: level and the next, experience and its bar, crowns, coins and card', () => {
    fakes.gc.currentUser = me;
    const h = addHeader();
    const stats = h.playerStatsElement!;
    expect([text(stats.levelText), text(stats.nextLevelText), text(stats.experienceText)]).toEqual(['7', '8', '150']);
    expect(stats.experienceProgressBar?.fillRange).toBeCloseTo(0.25);
    expect(text(h.premiumButtonText)).toBe('42');
    // the name as it stands, never as markup
    expect([h.playerInfoElement?.user?.id, text(h.playerInfoElement?.nameText)]).toEqual([7, '<i>Me</i>']);
    expect(stats.skillElement?.skillLevelElements.filter((c) => c.node.active)).toHaveLength(2);
    // the round number and the notice slot start hidden
    expect([h.roundElement?.node.active, h.notificationElement?.visible]).toEqual([false, false]);
    expect([h.showSkillInfo, h.showSkillInfoOnGetUser]).toEqual([false, false]);
  });

  // Both rows stop at the same test in onLoad, which calls showUserInfo only for a record whose id
  // is not 0, so the coins stay at 0 and the level at 1.
  it.each([
    ['no own record', null],
    ['a record with id 0', { ...me, id: 0 }],
  ])('with %s leaves the prefab numbers', (_what, user) => {
    fakes.gc.currentUser = user;
    const h = addHeader();
    expect([text(h.premiumButtonText), text(h.playerStatsElement?.levelText)]).toEqual(['0', '1']);
    expect(h.playerInfoElement?.user).toBeNull();
  });

  it('shows a coin balance changed elsewhere only when asked again', () => {
    // A copy, because the case changes the money and the shared record must keep 42 for the other
    // cases.
    const own = { ...me };
    fakes.gc.currentUser = own;
    const h = addHeader();
    own.money = 41;
    expect(text(h.premiumButtonText)).toBe('42');
    h.showUserInfo(own);
    expect(text(h.premiumButtonText)).toBe('41');
  });

  it('a level whose range is empty fills the bar, never divides by zero', () => {
    const h = addHeader();
    // Start and end are both 300, so the plain formula would give 0 / 0, which is NaN; the bar
    // must read as full.
    h.showUserInfo({ ...me, exp: 300, lvl_start: 300, lvl_end: 300 });
    expect(h.playerStatsElement?.experienceProgressBar?.fillRange).toBe(1);
  });

  it.each([
    [
      'inside the instant-games container the sound switch',
      'soundToggleElement',
      () => {
        // An empty object is enough, since the header only tests whether the global is truthy.
        (globalThis as Record<string, unknown>).FBInstant = {};
      },
    ],
    [
      'on iOS the full-screen switch',
      'fullscreenToggleElement',
      () => {
        (fakes.gc as Record<string, unknown>).isIOS = true;
      },
    ],
  ] as const)('hides %s', (_what, field, arrange) => {
    arrange();
    const h = addHeader();
    expect(h[field]?.node.active).toBe(false);
  });

  it('opens the settings popup', () => {
    // The popup control is looked up at the click, and only its openSettingsPopup is needed here.
    setSingleton('popupControl' as never, { openSettingsPopup: () => fakes.calls.push('settings') } as never);
    addHeader().onClickSettings();
    expect(fakes.calls).toContain('settings');
  });
});

describe('the name in its box', () => {
  const font = { size: 30, bold: true };
  it.each([
    ['a name that fits keeps its size', 'Ann', 200, { text: 'Ann', fontSize: 30 }],
    ['a longer one shrinks, not below the readable size', 'Guest 1001', 150, { text: 'Guest 1001', fontSize: 27 }],
    [
      'one too long even then is cut with an ellipsis',
      'Maximiliana Wordsmith',
      150,
      { text: 'Maximiliana…', fontSize: 22 },
    ],
    ['no room at all leaves the ellipsis', 'Bob', 5, { text: '…', fontSize: 22 }],
    ['an empty name stays empty', '', 10, { text: '', fontSize: 30 }],
  ])('%s', (_what, name, width, expected) => {
    // 22 is the smallest size allowed. For the cut name, 13 characters give "Maximiliana W…",
    // still too wide; 12 end in a space, which is trimmed before the ellipsis, giving
    // "Maximiliana…".
    const fit = fitText(name, font, width, 22);
    expect(fit).toEqual(expected);
    // A lone ellipsis is the last resort and is returned without being measured, so it may be
    // wider than the box, as with width 5.
    if (fit.text !== '…')
      expect(measureTextWidth(fit.text, { ...font, size: fit.fontSize })).toBeLessThanOrEqual(width);
  });

  it('follows the card: a new name and a narrower box are fitted again at the next frame', () => {
    const h = addHeader();
    // the bar stretches across its parent, as across a screen
    h.node.parent!.setContentSize(585, 1280);
    const label = h.playerInfoElement!.nameText!;
    expect(label.node.width).toBeGreaterThan(100);
    h.showUserInfo({ ...me, name: 'Maximiliana Wordsmith' });
    // Setting the name only writes the label; the fitting runs in lateUpdate, so a frame has to
    // pass before the cut text shows.
    game.frames(1);
    expect(label.string.endsWith('…')).toBe(true);
    h.showUserInfo({ ...me, name: 'Al' });
    game.frames(1);
    // Back to 30, because the header remembers the label's first font size and fits every new name
    // from there, not from the shrunken one.
    expect([label.string, label.fontSize]).toEqual(['Al', 30]);
    // Only the width changes here, so the header refits the remembered source name "Al" and not
    // the text last shown.
    label.node.width = 10;
    game.frames(1);
    expect(label.string).toBe('…');
  });
});
