/*
 * Checks the award catalogue through its exported functions against the English and Dutch string
 * tables. Each case starts in English with a fake viewControl that holds picture lists, since the
 * catalogue reads the language and the singletons at the moment it is built. From there the cases
 * cover the shape of the built map, the texts and pictures picked for a tier, and a language
 * switch between two builds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../engine/core/assets';
import { clearSingletons, singletons } from '../../engine/core/registry';
import { language } from '../../shell/i18n';
import { AWARD_IDS, awardDescription, awardTitle, describeAward, getAwardsCollection } from './AwardCatalogue';
// the game loads the Dutch table when a player first switches to it; here it is at hand from the start
import '../../resources/nl';

/**
 * Names count from 1 while entries count from 0, so a name shows the tier it belongs to: entry 2
 * of frames('points', 10) is "points3".
 */
const frames = (name: string, n: number): SpriteFrame[] =>
  Array.from({ length: n }, (_, i) => ({ name: `${name}${i + 1}`, url: '', width: 1, height: 1 }));

// Just two of the picture lists exist here. An award whose list is absent gets an empty one, which
// the picture case relies on for award 30.
beforeEach(() => {
  language.init('en');
  Object.assign(singletons, {
    viewControl: { awardTopPointsRound: frames('points', 10), award16BaseLetters: frames('letters', 1) },
  });
});
afterEach(() => {
  language.init('en');
  clearSingletons();
});

describe('award catalogue', () => {
  // The leading "" lets a tier index the lists directly, so each length is the tier count plus
  // one: ten tiers give 11, and award 28 without tiers gives 1.
  it('holds the ten awards, each with tier lists that start with ""', () => {
    const collection = getAwardsCollection();
    expect([...collection.keys()]).toEqual([28, 29, 30, 6, 8, 9, 10, 12, 14, 62]);
    expect(AWARD_IDS).toEqual([...collection.keys()]);
    const tiers = [...collection.values()].map((a) => [a.awardTitleValues.length, a.descriptionValues.length]);
    expect(tiers).toEqual([
      [1, 1],
      [11, 11],
      [6, 6],
      [11, 11],
      [11, 11],
      [11, 11],
      [11, 11],
      [11, 11],
      [7, 7],
      [7, 7],
    ]);
    for (const a of collection.values()) expect([a.awardTitleValues[0], a.descriptionValues[0]]).toEqual(['', '']);
  });

  // Award 30 has five thresholds, so tier 2 reads 1000, while tier 6 finds no value and leaves
  // "{0}" in both texts. Award 6 reaches the same title at tiers 5 and 10 because its tier list
  // repeats that key.
  it.each([
    [29, 3, 'Apprentice Lyricist', 'Played words worth 300+ points in a round'],
    [6, 5, 'Legendary Linguist', 'Won 25 games in a row'],
    [6, 10, 'Legendary Linguist', 'Won 50 games in a row'],
    [30, 2, 'Legendary Bard', 'Finished a game with 1000 points'],
    [14, 3, 'Legendary Scribe', 'Added 75 extra letters to the game in one day'],
    [62, 1, 'Rookie Hunter', 'Found 1 word of the day'],
    [28, 1, 'Playwright', 'Played all 16 starting letters in one round'],
    [30, 6, '{0} Bard', 'Finished a game with {0} points'],
  ])('award %i at tier %i in English: %s', (id, tier, title, description) => {
    const award = getAwardsCollection().get(id)!;
    expect([awardTitle(award, tier), awardDescription(award, tier)]).toEqual([title, description]);
  });

  it('takes the picture of tier t from entry t - 1, and none past the list', () => {
    expect(describeAward(29, 3)?.sprite?.name).toBe('points3');
    expect(describeAward(28, 1)?.sprite?.name).toBe('letters1');
    expect(describeAward(30, 1)?.sprite).toBeNull();
    expect(describeAward(999, 1)).toBeNull();
  });

  // Texts are looked up while the map is built, so the map made before the switch stays English.
  it('gives the texts of the language current at the call', () => {
    const before = getAwardsCollection();
    language.init('nl');
    const after = getAwardsCollection();
    expect(describeAward(29, 3, after)).toMatchObject({
      title: 'Leerling Lyricist',
      description: 'Speelde woorden die 300+ punten waard zijn in een ronde.',
    });
    expect(awardTitle(after.get(6)!, 5)).toBe('Legendarisch Taalkundige');
    expect(awardTitle(after.get(28)!, 1)).toBe('Toneelschrijver');
    // the same English text, two Dutch ones
    expect(awardDescription(before.get(8)!, 1)).toBe('Won all rounds in 50+ games');
    expect(awardDescription(before.get(9)!, 1)).toBe('Won all rounds in 100+ games');
    expect(awardDescription(after.get(8)!, 1)).toBe('Alle rondes gewonnen in 50+ games');
    expect(awardDescription(after.get(9)!, 1)).toBe('Alle rondes gewonnen in 100+ spellen');
    expect(awardTitle(before.get(29)!, 3)).toBe('Apprentice Lyricist');
  });
});
