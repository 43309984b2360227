/*
 * Exercises the crowns, the player stats and the skill panel as real components inside a small
 * test game. The panel tests build a header that holds both the badge and the panel, so a touch
 * travels through the input manager to the header's flags and on to the faked network call. No
 * answer comes by itself: a test plays the controller's part by calling show() on the panel.
 * Frames are stepped by hand to let the clips run out before visibility is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './HeaderElement';
import { inputManager } from '../engine/core/input';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { playerStats, skillCrowns, skillInfoPanel } from '../Scene/parts/skill';
import type { HeaderElement } from './HeaderElement';
import type { PlayerStatsElement } from './PlayerStatsElement';
import type { SkillElement } from './SkillElement';
import type { SkillInfoElement } from './SkillInfoElement';
import { type CardFakes, FRAMES, installCardFakes } from './testkit';

let game: TestGame;
let fakes: CardFakes;

// A new game and new fakes for each test, because the tests change the current user, the own id
// and the list of recorded calls.
beforeEach(() => {
  game = createTestGame();
  fakes = installCardFakes();
});
afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

describe('crowns', () => {
  it('show the level as crowns, and as "L of 50" in their place under the pointer', () => {
    const skill = game.add(skillCrowns('Skill', 'Skill', { crown: 30 })).getComponent('SkillElement') as SkillElement;
    // A level costs 700 points, so this is level 27: two crowns of ten levels are full, the third
    // is partly filled and the last two are off.
    skill.setSkill(700 * 27);
    expect(skill.skillLevelElements.map((c) => [c.node.active, c.fillRange])).toEqual([
      [true, 1],
      [true, 1],
      [true, 0.68],
      [false, 0],
      [false, 0],
    ]);
    expect(skill.skillText?.string).toBe('27 of 50');
    expect([skill.skillText?.node.active, skill.crowns?.active]).toEqual([false, true]);
    const c = game.centerOf(skill.node);
    inputManager.dispatchMouseMove(c);
    expect([skill.skillText?.node.active, skill.crowns?.active]).toEqual([true, false]);
    // 400 to the side is outside the node, which must bring the crowns back without a click.
    inputManager.dispatchMouseMove({ x: c.x + 400, y: c.y });
    expect([skill.skillText?.node.active, skill.crowns?.active]).toEqual([false, true]);
    // One point short of the first level: the result is level 0, and no crown may stay on from the
    // call before.
    skill.setSkill(699);
    expect(skill.skillLevelElements.some((crown) => crown.node.active)).toBe(false);
  });
});

describe('player stats', () => {
  // Each row gives the record, the three expected texts (level, next level, experience) and the
  // bar's fill. In the first row the fill is (150 - 100) / (300 - 100) = 0.25.
  it.each([
    ['level 7, a quarter of the level', { lvl: 7, exp: 150, lvl_start: 100, lvl_end: 300 }, ['7', '8', '150'], 0.25],
    // the end equal to the start: no division, a full bar
    ['an empty level range', { lvl: 9, exp: 500, lvl_start: 500, lvl_end: 500 }, ['9', '10', '500'], 1],
    ['a record without the level bounds', { lvl: 2, exp: 10 }, ['2', '3', '10'], 0],
  ])('%s', (_what, user, texts, fill) => {
    const stats = game.add(playerStats('Stats', 'Stats')).getComponent('PlayerStatsElement') as PlayerStatsElement;
    // 35000 is 50 times 700, the top level, so all five crowns must be full.
    stats.showStats({ ...user, true_skill: 35000 });
    expect([stats.levelText?.string, stats.nextLevelText?.string, stats.experienceText?.string]).toEqual(texts);
    expect(stats.experienceProgressBar?.fillRange).toBe(fill);
    expect(stats.skillElement?.skillLevelElements.every((c) => c.fillRange === 1)).toBe(true);
  });
});

/**
 * Builds the header with the stats badge above and the panel below, apart from each other so that
 * a touch on one does not land on the other. The ref path must match the panel's own path, or the
 * header has no panel to open.
 */
function addHeader() {
  const header = node(
    'Header',
    { components: [comp('HeaderElement', { skillInfoElement: ref('Header/SkillInfo', 'SkillInfoElement') })] },
    [playerStats('Stats', 'Header/Stats', { y: 200 }), skillInfoPanel('SkillInfo', 'Header/SkillInfo', { y: -200 })],
  );
  const h = game.add(header).getComponent('HeaderElement') as HeaderElement & { skillInfoElement: SkillInfoElement };
  return { header: h, panel: h.skillInfoElement, badge: game.find('Header/Stats/LevelBadge') };
}

describe('skill panel', () => {
  it('starts hidden', () => {
    const { panel } = addHeader();
    // The panel is hidden by the end of a clip, so frames must pass before the check.
    game.frames(2);
    expect(panel.node.active).toBe(false);
  });

  it('fills from the games and the own numbers, then slides out', () => {
    fakes.gc.currentUser = { id: 7, exp: 1200, lvl: 6, lvl_end: 1500, true_skill: 7000 };
    const { panel } = addHeader();
    game.frames(2);
    // 50 entries: 38 zeros, then the 12 games that were played. The leading zeros look like real
    // codes; only games_played tells that they are empty columns.
    const games = [...new Array(38).fill(0), 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 1];
    panel.show({ games, games_played: 12 });
    expect(panel.node.active).toBe(true);
    const frames = panel.placeInGameSprites.map((s) => s.spriteFrame);
    expect(frames.slice(0, 38).every((f) => f === FRAMES.places[4])).toBe(true);
    // places 1st, 2nd, 3rd, 4th, then the mapped codes 4 to 8; code 9 has no place
    expect(frames.slice(38)).toEqual([0, 1, 2, 3, 0, 1, 2, 0, 1, 4, 1, 1].map((i) => FRAMES.places[i]));
    expect(panel.experienceText?.string).toContain('1200');
    expect(panel.experienceTillNextLevel?.string).toContain('300');
    expect(panel.skillText?.string).toContain('10 of 50');
    // 7000 points are level 10, and the marker line is expected at that level's height.
    expect(panel.skillLineNode?.y).toBeCloseTo(-17.32, 2);
    const path = panel.graphics!.ops[0]!.path;
    // The graph starts at column 38, the first with a game: 5.83 * 38 - 145.5 is about 76.
    expect(path[0]).toMatchObject({ op: 'M', x: 5.83 * 38 - 145.5 });
    game.frames(30);
    expect([panel.node.active, panel.node.opacity]).toEqual([true, 255]);
  });

  it('a badge touch asks for the games; the next closes the panel', () => {
    const { header, panel, badge } = addHeader();
    game.frames(2);
    inputManager.dispatchTouch('start', game.centerOf(badge));
    inputManager.dispatchTouch('end', game.centerOf(badge));
    expect([header.showSkillInfo, header.showSkillInfoOnGetUser]).toEqual([true, true]);
    expect(fakes.calls).toEqual(['getUserWithGames 7']);
    // the answer arrives: the controller opens the panel and clears its flag
    header.showSkillInfoOnGetUser = false;
    panel.show({ games: [], games_played: 0 });
    game.frames(30);
    // The start of the touch alone is enough to close, so no end is sent here.
    inputManager.dispatchTouch('start', game.centerOf(badge));
    expect(header.showSkillInfo).toBe(false);
    game.frames(30);
    expect(panel.node.active).toBe(false);
    // Still one call: closing must not ask for the games again.
    expect(fakes.calls).toEqual(['getUserWithGames 7']);
  });

  it('two touches before the answer: the late answer still opens it, the next touch asks again', () => {
    const { header, panel, badge } = addHeader();
    game.frames(2);
    const touch = () => {
      inputManager.dispatchTouch('start', game.centerOf(badge));
      inputManager.dispatchTouch('end', game.centerOf(badge));
    };
    touch();
    touch();
    // The second touch takes back the wish to show the panel but not the pending request, whose
    // flag stays true. That is why the late answer may still open it.
    expect([header.showSkillInfo, header.showSkillInfoOnGetUser]).toEqual([false, true]);
    game.frames(30);
    panel.show({ games: [0], games_played: 1 });
    game.frames(30);
    expect(panel.node.active).toBe(true);
    // showSkillInfo is false although the panel is visible, so this touch counts as an opening one
    // and sends a second request.
    touch();
    expect(fakes.calls).toEqual(['getUserWithGames 7', 'getUserWithGames 7']);
  });

  it('a touch on the open panel closes it', () => {
    const { header, panel } = addHeader();
    game.frames(2);
    // Set by hand because no badge touch opened the panel; with the flag false the panel's touch
    // handler would return without closing.
    header.showSkillInfo = true;
    panel.show({ games: [], games_played: 0 });
    game.frames(30);
    game.tap(panel.node);
    expect(header.showSkillInfo).toBe(false);
    game.frames(30);
    expect(panel.node.active).toBe(false);
  });

  it('without an own user id asks nothing', () => {
    fakes.gc.ownId = undefined;
    // Keeps the expected warning out of the test output and lets it be checked below; afterEach
    // restores the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { header, badge } = addHeader();
    game.tap(badge);
    expect([header.showSkillInfo, fakes.calls]).toEqual([false, []]);
    expect(warn).toHaveBeenCalled();
  });
});
