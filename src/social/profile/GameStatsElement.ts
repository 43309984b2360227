// A statistics page of the profile popup: one label per figure, over page nodes that the page
// buttons step through with wrap-around. The popup works the figures out; this writes them.

import type { FigureTexts, GameStatsElementContract } from '../../contracts/GameStatsElement';
import { Component, type FieldSchema } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { registerClass } from '../../engine/core/registry';
import type { Label } from '../../engine/ui/text/label';

/**
 * Each name is also the stem of the label fields: `labelOf` adds a column and "Text" to it. A new
 * figure therefore needs fields and schema entries spelled to match.
 */
const FIGURES = [
  'gamesWon',
  'gamesDominated',
  'pointsEarned',
  'experience',
  'playersDefeated',
  'tournamentsWon',
  'averageTimePerRound',
] as const;
type Figure = (typeof FIGURES)[number];

const label = { kind: 'component', type: 'Label', default: null } as const;

/**
 * An undefined value leaves the label's present text in place, so a record that lacks a figure
 * doesn't blank it.
 */
function write(target: Label | null, value: string | undefined): void {
  if (target && value !== undefined) target.string = value;
}

export class GameStatsElement extends Component implements GameStatsElementContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    gamesWonText: label,
    gamesWonTodayText: label,
    gamesWon7DaysText: label,
    gamesDominatedText: label,
    pointsEarnedText: label,
    pointsEarnedTodayText: label,
    pointsEarned7DaysText: label,
    experienceText: label,
    experienceTodayText: label,
    experience7DaysText: label,
    playersDefeatedText: label,
    playersDefeatedTodayText: label,
    playersDefeated7DaysText: label,
    tournamentsWonText: label,
    tournamentsWonTodayText: label,
    tournamentsWon7DaysText: label,
    averageTimePerRoundText: label,
    averageTimePerRoundTodayText: label,
    averageTimePerRound7DaysText: label,
    pages: { kind: 'node', list: true, default: [] },
  };

  gamesWonText: Label | null = null;
  gamesWonTodayText: Label | null = null;
  gamesWon7DaysText: Label | null = null;
  gamesDominatedText: Label | null = null;
  pointsEarnedText: Label | null = null;
  pointsEarnedTodayText: Label | null = null;
  pointsEarned7DaysText: Label | null = null;
  experienceText: Label | null = null;
  experienceTodayText: Label | null = null;
  experience7DaysText: Label | null = null;
  playersDefeatedText: Label | null = null;
  playersDefeatedTodayText: Label | null = null;
  playersDefeated7DaysText: Label | null = null;
  tournamentsWonText: Label | null = null;
  tournamentsWonTodayText: Label | null = null;
  tournamentsWon7DaysText: Label | null = null;
  averageTimePerRoundText: Label | null = null;
  averageTimePerRoundTodayText: Label | null = null;
  averageTimePerRound7DaysText: Label | null = null;
  pages: Node[] = [];
  /** kept while the popup lives; a new record does not move it */
  activePage = 0;

  /**
   * Applies the starting page, so that just one page is active whatever the scene had set.
   */
  onLoad(): void {
    if (this.pages.length > 0) this.changePage();
  }

  /**
   * Builds the field name at run time: 'gamesWon' with '7Days' gives `gamesWon7DaysText`. The cast
   * hides these names from the type checker, so a renamed field gives null and its label silently
   * stops updating. 'gamesDominated' has only a total label, so its other columns give null and
   * `write` skips them.
   */
  private labelOf(figure: Figure, column: '' | 'Today' | '7Days'): Label | null {
    return (this as unknown as Record<string, Label | null>)[`${figure}${column}Text`] ?? null;
  }

  /**
   * The totals are always written; the today and seven-day columns are touched only when their set
   * is passed, and otherwise keep what they showed.
   */
  showFigures(total: FigureTexts, today?: FigureTexts, sevenDays?: FigureTexts): void {
    for (const figure of FIGURES) {
      write(this.labelOf(figure, ''), total[figure]);
      if (today) write(this.labelOf(figure, 'Today'), today[figure]);
      if (sevenDays) write(this.labelOf(figure, '7Days'), sevenDays[figure]);
    }
  }

  changePage(): void {
    this.pages.forEach((page, i) => {
      // Invalid entries are skipped but still count as positions, so `activePage` is an index into
      // the whole list.
      if (page?.isValid) page.active = i === this.activePage;
    });
  }

  onClickPrevious(): void {
    const n = this.pages.length;
    if (n === 0) return;
    // Adding `n` keeps the result from going negative: with 3 pages, going back from 0 gives (0 -
    // 1 + 3) % 3 = 2. Without it the index would be -1, which matches no page, and every page
    // would be hidden.
    this.activePage = (this.activePage - 1 + n) % n;
    this.changePage();
  }

  onClickNext(): void {
    const n = this.pages.length;
    if (n === 0) return;
    // From the last of 3 pages, (2 + 1) % 3 returns to 0.
    this.activePage = (this.activePage + 1) % n;
    this.changePage();
  }
}

registerClass('GameStatsElement', GameStatsElement);
