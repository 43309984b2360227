/*
 * Checks the parsers of the server's ad rules with tables of short texts and the values they must
 * give. The cases lean on malformed input, since a missing or unreadable part has to count as off
 * rather than raise an error. The last tests feed parsed rules into the check that decides whether
 * there is any ad at all.
 */
import { describe, expect, it } from 'vitest';
import { anyPlacementEnabled, parseAdSettings, parseDailyBonusAdSettings, parsePlacement } from './AdSettings';
import { StuffType } from './StuffType';

const p = (first: number, second: number, repeat: number) => ({ first, second, repeat });
const zero = p(0, 0, 0);

describe('ad rules', () => {
  // Parts go by position: '_4' leaves first at 0 and sets second. 'x' is not a number and gives 0,
  // and a fourth part is ignored.
  it.each([
    ['1_2_3', p(1, 2, 3)],
    ['_4', p(0, 4, 0)],
    ['5', p(5, 0, 0)],
    ['', zero],
    [null, zero],
    ['x_2_y', p(0, 2, 0)],
    ['1_2_3_9', p(1, 2, 3)],
  ])('placement %j', (text, expected) => {
    expect({ ...parsePlacement(text) }).toEqual(expected);
  });

  // '|_4|' splits into an empty text, '_4' and an empty text, so just the middle placement gets a
  // value.
  it.each([
    ['1_2_3|4_5_6|7_8_9', [p(1, 2, 3), p(4, 5, 6), p(7, 8, 9)]],
    ['1_2_3', [p(1, 2, 3), zero, zero]],
    ['|_4|', [zero, p(0, 4, 0), zero]],
    ['', [zero, zero, zero]],
    [null, [zero, zero, zero]],
  ])('settings %j: go home, new game, rematch timeout', (text, [home, next, rematch]) => {
    const s = parseAdSettings(text);
    expect([{ ...s.ResultGoHome }, { ...s.ResultNewGame }, { ...s.ResultRematchTimeout }]).toEqual([
      home,
      next,
      rematch,
    ]);
  });

  // Null returns early with the default REWARDED, while an empty text is parsed: it has no second
  // part, and anything but an explicit '0' there means INTERSTATIAL.
  it.each([
    [null, false, StuffType.REWARDED],
    ['', false, StuffType.INTERSTATIAL],
    ['1_0', true, StuffType.REWARDED],
    ['1_1', true, StuffType.INTERSTATIAL],
    ['1', true, StuffType.INTERSTATIAL],
    ['0_0', false, StuffType.REWARDED],
  ])('daily bonus %j', (text, enabled, type) => {
    expect({ ...parseDailyBonusAdSettings(text) }).toEqual({ enabled, type });
  });

  // One non-zero number is enough, even a lone repeat as in '0_0_1', and so is the daily ad by
  // itself.
  it.each([
    ['0|0|0', '0_0', false],
    ['0|0_0_1|0', '0_0', true],
    ['0|0|0', '1_0', true],
    [null, null, false],
  ])('any placement enabled with %j and daily %j: %s', (ads, daily, expected) => {
    expect(anyPlacementEnabled(parseAdSettings(ads), parseDailyBonusAdSettings(daily))).toBe(expected);
  });

  it('no rules at all (no login): nothing enabled', () => {
    expect(anyPlacementEnabled(null, null)).toBe(false);
  });
});
