// The award catalogue: award id to title and description templates, tier titles, thresholds and
// pictures. Built afresh at each call, so its texts are those of the current language. GameControl
// delegates:
//
//   getAwardsCollection()   -> getAwardsCollection()
//
// The result screen and the profile popup turn an id and a tier into texts with awardTitle,
// awardDescription and awardSprite (or describeAward for all three).

import type { AwardDefinition } from '../../contracts/GameControl';
import type { SpriteFrame } from '../../engine/core/assets';
import { language } from '../../shell/i18n';
import { peer } from '../../shell/peers';
import { fillTemplate } from '../text/TextHelpers';

export type { AwardDefinition };

/** The award picture lists that viewControl holds. */
type AwardSprites =
  | 'award16BaseLetters'
  | 'awardExpWeek'
  | 'awardTopPointsRound'
  | 'awardVisited'
  | 'awardWinsInARow'
  | 'awardWins'
  | 'awardDominated'
  | 'awardExtraLetters'
  | 'achievementTopScoreGame'
  | 'achievementWordOfTheDay';

/** String-table keys of the tier titles, tier 1 first. */
const TIERS_A = [395, 396, 397, 398, 403, 399, 400, 401, 402, 403];
const TIERS_B = [395, 403, 399, 401, 403];
const TIERS_C = [395, 398, 403, 399, 401, 403];

interface CatalogueRow {
  id: number;
  title: number;
  description: number;
  thresholds: number[];
  tiers: number[];
  /** the list of pictures held by viewControl */
  sprites: AwardSprites;
}

const CATALOGUE: readonly CatalogueRow[] = [
  { id: 28, title: 393, description: 4, thresholds: [], tiers: [], sprites: 'award16BaseLetters' },
  {
    id: 29,
    title: 394,
    description: 32,
    thresholds: [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000],
    tiers: TIERS_A,
    sprites: 'awardTopPointsRound',
  },
  {
    id: 30,
    title: 122,
    description: 39,
    thresholds: [500, 1000, 1500, 2000, 2500],
    tiers: TIERS_B,
    sprites: 'achievementTopScoreGame',
  },
  {
    id: 6,
    title: 150,
    description: 41,
    thresholds: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50],
    tiers: TIERS_A,
    sprites: 'awardWinsInARow',
  },
  {
    id: 8,
    title: 182,
    description: 42,
    thresholds: [50, 125, 250, 500, 1000, 2500, 5000, 10000, 20000, 30000],
    tiers: TIERS_A,
    sprites: 'awardDominated',
  },
  {
    id: 9,
    title: 238,
    description: 47,
    thresholds: [100, 250, 1000, 2500, 5000, 10000, 20000, 30000, 40000, 50000],
    tiers: TIERS_A,
    sprites: 'awardWins',
  },
  {
    id: 10,
    title: 257,
    description: 54,
    thresholds: [5, 15, 30, 60, 90, 120, 150, 180, 210, 240],
    tiers: TIERS_A,
    sprites: 'awardVisited',
  },
  {
    id: 12,
    title: 285,
    description: 70,
    thresholds: [1000, 2500, 5000, 7500, 10000, 15000, 20000, 25000, 30000, 35000],
    tiers: TIERS_A,
    sprites: 'awardExpWeek',
  },
  {
    id: 14,
    title: 310,
    description: 90,
    thresholds: [25, 50, 75, 100, 125, 150],
    tiers: TIERS_C,
    sprites: 'awardExtraLetters',
  },
  {
    id: 62,
    title: 322,
    description: 119,
    thresholds: [1, 10, 30, 90, 150, 300],
    tiers: TIERS_C,
    sprites: 'achievementWordOfTheDay',
  },
];

/** The ids of the catalogue, in its order. */
export const AWARD_IDS: readonly number[] = CATALOGUE.map((row) => row.id);

function spritesOf(listName: AwardSprites): SpriteFrame[] {
  const list = peer('viewControl')?.[listName];
  return Array.isArray(list) ? list : [];
}

/** The catalogue in the current language. */
export function getAwardsCollection(): Map<number, AwardDefinition> {
  const collection = new Map<number, AwardDefinition>();
  for (const row of CATALOGUE) {
    collection.set(row.id, {
      awardTitle: language.t(row.title),
      awardTitleValues: ['', ...row.tiers.map((key) => language.t(key))],
      description: language.t(row.description),
      descriptionValues: ['', ...row.thresholds],
      sprites: spritesOf(row.sprites),
    });
  }
  return collection;
}

/** The template filled with the tier's value; a tier beyond the list leaves "{0}" standing. */
function fillForTier(template: string, values: readonly unknown[], tier: number): string {
  const value = Number.isInteger(tier) && tier >= 1 ? values[tier] : undefined;
  return fillTemplate(template, value === undefined ? [] : [value]);
}

export function awardTitle(award: AwardDefinition, tier: number): string {
  return fillForTier(award.awardTitle, award.awardTitleValues, tier);
}

export function awardDescription(award: AwardDefinition, tier: number): string {
  return fillForTier(award.description, award.descriptionValues, tier);
}

/** The tier's picture; none for a tier without one. */
export function awardSprite(award: AwardDefinition, tier: number): SpriteFrame | null {
  return (Number.isInteger(tier) && tier >= 1 ? award.sprites[tier - 1] : undefined) ?? null;
}

/** Title, description and picture of an award id at a tier; null for an id outside the catalogue. */
export function describeAward(
  awardId: number,
  tier: number,
  collection: Map<number, AwardDefinition> = getAwardsCollection(),
): { title: string; description: string; sprite: SpriteFrame | null } | null {
  const award = collection.get(awardId);
  if (!award) return null;
  return {
    title: awardTitle(award, tier),
    description: awardDescription(award, tier),
    sprite: awardSprite(award, tier),
  };
}
