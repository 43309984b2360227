/*
 * Tests the small parts of the round screen on their own: the clock, the round number and the
 * panel between rounds, and also the round's SVG art and the contrast of its text colours. The
 * widgets are built by the scene part functions and added to a bare test game, with a minimal
 * gameControl singleton that holds the target date of the countdown and the label writer. The
 * panel tests fake the system time, so the seconds left are exact, and real timers return after
 * each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateLabel } from '../control/text/fill';
import { setSingleton } from '../engine/core/registry';
import { createTestGame, type TestGame } from '../engine/core/testing';
import type { Sprite } from '../engine/ui/draw/sprite';
import { countdownPanel, roundClock, roundNumber } from '../Scene/parts/round';
import { language } from '../shell/i18n';
import { contrastRatio, palette } from '../shell/theme';
import { CountdownElement } from './CountdownElement';
import { RoundElement } from './RoundElement';
import { TimerElement } from './TimerElement';

let game: TestGame;
let gc: { eventTargetDate: Date | null; updateLabel: typeof updateLabel };

beforeEach(() => {
  language.init('en');
  game = createTestGame();
  gc = { eventTargetDate: null, updateLabel };
  setSingleton('gameControl' as never, gc as never);
});
afterEach(() => {
  game.dispose();
  vi.useRealTimers();
});

describe('round clock', () => {
  const clock = () => game.add(roundClock('Clock', 'Clock', { width: 400, height: 48 })).getComponent(TimerElement)!;

  // The seconds are expected rounded to the nearest whole number, 29.6 as 30 and 0.4 as 0, and a
  // time just below zero must not show a minus sign. The fill stops at 1 even when the fraction is
  // 1.1.
  it.each([
    [0.5, 29.6, 0.5, '30'],
    [0.01, 0.4, 0.01, '0'],
    [0, -0.01, 0, '0'],
    // an extra time can push the fraction past 1
    [1.1, 66, 1, '66'],
  ])('setProgress(%d, %d) fills %d and shows %s', (fraction, seconds, fill, shown) => {
    const t = clock();
    t.setProgress(fraction, seconds);
    expect(t.progressBar?.fillRange).toBeCloseTo(fill, 9);
    expect(t.timeText?.string).toBe(shown);
  });

  it('draws the warning bar only in the last ten seconds', () => {
    const t = clock();
    const low = t.lowTimeBar as Sprite;
    t.setProgress(0.5, 30);
    expect(low.node.active).toBe(false);
    // 9.6 seconds of a 60-second round are the fraction 0.16. The warning bar has to appear with
    // the same fill as the main bar.
    t.setProgress(0.16, 9.6);
    expect([low.node.active, low.fillRange]).toEqual([true, 0.16]);
  });
});

describe('round number', () => {
  const shown = (r: RoundElement) => r.numbers.map((n) => n?.active);

  // A numeric string counts like the number. A value outside 1 to 4, or one that is no number,
  // leaves all four round nodes hidden.
  it.each([
    [3, [false, false, true, false]],
    ['3', [false, false, true, false]],
    [1, [true, false, false, false]],
    [5, [false, false, false, false]],
    ['x', [false, false, false, false]],
  ] as const)('showRound(%j) shows %j', (n, expected) => {
    const r = game.add(roundNumber('Round', 'Round', { width: 200, height: 50 })).getComponent(RoundElement)!;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    r.showRound(n);
    expect(shown(r)).toEqual(expected);
  });

  it('names each round in the player language', () => {
    const r = game.add(roundNumber('Round', 'Round', { width: 200, height: 50 })).getComponent(RoundElement)!;
    r.showRound(4);
    expect(game.find('Round/Round4/Text').getComponent('Label')).toMatchObject({ string: 'Round 4' });
  });
});

describe('between-rounds panel', () => {
  let panel: CountdownElement;
  // A hidden or absent label reads as null, so a test can tell a line that isn't shown from one
  // with old text.
  const lines = () => ({
    top: panel.topLabel?.node.active ? panel.topLabel.string : null,
    bottom: panel.bottomLabel?.node.active ? panel.bottomLabel.string : null,
  });

  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands at 100 000 ms, and the target dates below are offsets from it.
    vi.setSystemTime(100_000);
    panel = game
      .add(countdownPanel('Panel', 'Panel', { width: 400, height: 160 }))
      .getComponent(CountdownElement) as CountdownElement;
  });

  it('with opponents: the local end names the round, the results count down to the next one', () => {
    panel.showBetweenRounds(2, 0);
    expect(lines()).toEqual({ top: 'Round <color=#FDBE0E>2</c> over', bottom: 'Validating words...' });
    expect(panel.countdown).toBe(false);
    // The time left is rounded up, unlike on the round clock: 7.2 seconds show as 8. After 6.5 of
    // them 0.7 remain and show as 1; at 9 seconds the target is 1.8 seconds past and the count
    // stays at 0 instead of going negative.
    gc.eventTargetDate = new Date(100_000 + 7_200);
    panel.showBetweenRounds(2, 1);
    expect(lines()).toEqual({ top: 'Next Round in', bottom: '<color=#FDBE0E>8</c>' });
    vi.setSystemTime(100_000 + 6_500);
    // Moving the clock alone writes nothing; the panel recomputes the count in its frame update.
    game.frames(1);
    expect(lines().bottom).toBe('<color=#FDBE0E>1</c>');
    vi.setSystemTime(100_000 + 9_000);
    game.frames(1);
    expect(lines().bottom).toBe('<color=#FDBE0E>0</c>');
    // the next local end stops the count and names its round
    panel.showBetweenRounds(3, 0);
    expect(lines()).toEqual({ top: 'Round <color=#FDBE0E>3</c> over', bottom: 'Validating words...' });
    expect(panel.countdown).toBe(false);
  });

  it('a solo game results say the round is over and the words are checked, with no count', () => {
    panel.showBetweenRounds(2, 0);
    // The target date is still null here, and several frames must not turn the lower line into a
    // count.
    game.frames(3);
    expect(lines()).toEqual({ top: 'Round <color=#FDBE0E>2</c> over', bottom: 'Validating words...' });
  });

  it.each([0, 1])('after round 4, phase %i shows only the results being prepared', (phase) => {
    panel.showBetweenRounds(4, 0);
    // Phase 0 is shown first, as at a local end, so the case of phase 1 checks the change from one
    // to the other after the last round.
    panel.showBetweenRounds(4, phase);
    expect(lines()).toEqual({ top: 'Preparing game results', bottom: null });
  });

  it('writes the count only when its value changes', () => {
    gc.eventTargetDate = new Date(100_000 + 5_000);
    panel.showBetweenRounds(1, 1);
    const label = panel.bottomLabel!;
    // The spy is placed on the label's setter after the first count has been written, so it sees
    // only later writes. The faked time doesn't move on, so five frames work out the same value
    // and must not write it again.
    const set = vi.spyOn(label, 'string', 'set');
    game.frames(5);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('round art', () => {
  const dir = new URL('../assets/round', import.meta.url).pathname;
  // The folder is read while the tests are being collected, so an SVG added to it gets its own
  // test without a change here.
  const files = readdirSync(dir).filter((f) => f.endsWith('.svg'));
  it.each(files)('%s uses only palette colours and scales crisply', (file) => {
    const svg = readFileSync(join(dir, file), 'utf8');
    const allowed = new Set(Object.values(palette).map((c) => c.toLowerCase()));
    // Both sides are put in lower case before the comparison. The colours outside the palette are
    // compared with an empty list, so a failure names them.
    const used = [...svg.matchAll(/#[0-9a-fA-F]{6}\b/g)].map((m) => m[0].toLowerCase());
    expect(used.filter((c) => !allowed.has(c))).toEqual([]);
    expect(svg).toMatch(/viewBox="0 0 [\d.]+ [\d.]+"/);
    // An embedded bitmap would blur when scaled, which a viewBox alone can't prevent.
    expect(svg).not.toMatch(/<image|data:image/);
  });
});

describe('round screen texts', () => {
  // text colour over the art it sits on, as the round parts draw them
  it.each([
    ['bonus button figure', palette.gold, palette.navy],
    ['bonus button caption', palette.white, palette.navy],
    ['finish button', palette.ink, palette.gold],
    ['leave button', palette.white, palette.steel],
    ['round number and clock seconds', palette.gold, palette.abyss],
    ['between-rounds panel', palette.white, palette.abyss],
    ['panel lower line', palette.mist, palette.abyss],
  ])('%s is readable: contrast at least 4.5:1', (_what, text, background) => {
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
