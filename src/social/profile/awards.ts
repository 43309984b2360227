// The awards tab's list: every award the player reached a tier of, in a fixed order, each completed
// with its title, description, icon and the progress text of "More Info"; and what one page of
// award tiles shows.

import { fillTemplate } from '../../control/text/fill';
import type { SpriteFrame } from '../../engine/core/assets';
import type { AwardProgressRecord } from '../../Script/Plugin/Network/records';
import { count, type ProfileAwards } from './figures';

/** The threshold of "no further tier". */
export const NO_NEXT_TIER = 4294967295;
/** The single-tier award, shown by its plain title and description. */
const SINGLE_TIER_AWARD = 28;

type Form = { kind: 'best' } | { kind: 'bestAndNext' } | { kind: 'progress'; current: number; maxOf: [number, number] };

interface AwardRow {
  id: number;
  /** string-table key of the more-info heading */
  heading: number;
  form: Form;
}

/** The tab's order, with the heading and the form of each award's more-info text. */
export const AWARD_ORDER: readonly AwardRow[] = [
  { id: 28, heading: 410, form: { kind: 'best' } },
  { id: 29, heading: 347, form: { kind: 'bestAndNext' } },
  { id: 30, heading: 411, form: { kind: 'bestAndNext' } },
  { id: 6, heading: 412, form: { kind: 'progress', current: 6, maxOf: [6, 31] } },
  { id: 8, heading: 413, form: { kind: 'bestAndNext' } },
  { id: 9, heading: 360, form: { kind: 'bestAndNext' } },
  { id: 10, heading: 414, form: { kind: 'progress', current: 11, maxOf: [10, 11] } },
  { id: 12, heading: 415, form: { kind: 'progress', current: 13, maxOf: [12, 13] } },
  { id: 14, heading: 416, form: { kind: 'bestAndNext' } },
  { id: 62, heading: 417, form: { kind: 'bestAndNext' } },
];

const Words = { currentBest: 405, nextMax: 406, next: 407, currentProgress: 408, maxSoFar: 409 } as const;

/** An award entry as the tab lists it: the record's entry with what the tab adds in place. */
export type ListedAward = AwardProgressRecord & {
  name: string;
  description: string;
  spriteFrame: SpriteFrame | null;
  moreInfo: string;
};

/** The catalogue entry the tab reads (`gameControl.getAwardsCollection`). */
export interface CatalogueEntry {
  awardTitle: string;
  awardTitleValues: readonly string[];
  description: string;
  descriptionValues: readonly (number | string)[];
  sprites: readonly (SpriteFrame | null)[];
}

export type Translate = (key: number) => string;

function nextLine(t: Translate, next: number): string {
  return next === NO_NEXT_TIER ? t(Words.nextMax) : `${t(Words.next)} ${next}`;
}

/** The more-info text: heading, an empty line, then each line of the form ending in a line break. */
export function moreInfoText(row: AwardRow, entry: AwardProgressRecord, awards: ProfileAwards, t: Translate): string {
  const value = count(entry.value);
  const next = count(entry.next_lvl_value);
  let lines: string[];
  switch (row.form.kind) {
    case 'best':
      lines = [`${t(Words.currentBest)} ${value}`];
      break;
    case 'bestAndNext':
      lines = [`${t(Words.currentBest)} ${value}`, nextLine(t, next)];
      break;
    case 'progress': {
      const [a, b] = row.form.maxOf;
      lines = [
        `${t(Words.currentProgress)} ${awards.value(row.form.current)}`,
        `${t(Words.maxSoFar)} ${Math.max(awards.value(a), awards.value(b))}`,
        nextLine(t, next),
      ];
      break;
    }
  }
  return `${t(row.heading)}\n\n${lines.map((l) => `${l}\n`).join('')}`;
}

/**
 * `showAwards`' list: each award of the order whose entry has a tier above 0, completed in place.
 * An award the catalogue does not know keeps the heading as its name.
 */
export function buildAwardList(
  awards: ProfileAwards,
  catalogue: ReadonlyMap<number, CatalogueEntry> | null | undefined,
  t: Translate,
): ListedAward[] {
  const list: ListedAward[] = [];
  for (const row of AWARD_ORDER) {
    const entry = awards.entry(row.id);
    const tier = count(entry?.lvl);
    if (!entry || !(tier > 0)) continue;
    const c = catalogue?.get(row.id);
    const single = row.id === SINGLE_TIER_AWARD;
    const listed = entry as ListedAward;
    listed.name = c
      ? single
        ? c.awardTitle
        : fillTemplate(c.awardTitle, tier < c.awardTitleValues.length ? [c.awardTitleValues[tier]] : [])
      : t(row.heading);
    listed.description = c
      ? single
        ? c.description
        : fillTemplate(c.description, tier < c.descriptionValues.length ? [c.descriptionValues[tier]] : [])
      : '';
    listed.spriteFrame = c?.sprites[single ? 0 : tier - 1] ?? null;
    listed.moreInfo = moreInfoText(row, entry, awards, t);
    list.push(listed);
  }
  return list;
}

/** What a page of `tiles` award tiles shows of a list of `length` awards. */
export interface AwardPageView {
  pagingShown: boolean;
  noAwardsShown: boolean;
  previousShown: boolean;
  nextShown: boolean;
  /** page number and page count for the label */
  label: [number, number];
  /** per tile, the index of its entry in the list, or null for a hidden tile */
  tiles: (number | null)[];
}

export function awardPageView(length: number, tiles: number, page: number): AwardPageView {
  const p = Math.max(0, Math.trunc(page) || 0);
  const perPage = Math.max(0, tiles);
  const shown: (number | null)[] = [];
  for (let k = 0; k < perPage; k++) {
    const at = p * perPage + k;
    shown.push(at < length ? at : null);
  }
  return {
    pagingShown: length > perPage,
    noAwardsShown: length === 0,
    previousShown: p > 0,
    nextShown: (p + 1) * perPage < length,
    label: [p + 1, perPage > 0 ? Math.ceil(length / perPage) : 0],
    tiles: shown,
  };
}
