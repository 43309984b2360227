// A statistics page of the profile: one label per figure, spread over page nodes.
import type { Node } from '../engine/core/node';
import type { Label } from '../engine/ui/text/label';

/** The figures of one column, as text; absent figures are not written. */
export interface FigureTexts {
  gamesWon: string;
  gamesDominated?: string;
  pointsEarned: string;
  experience: string;
  playersDefeated: string;
  tournamentsWon: string;
  averageTimePerRound: string;
}

export interface GameStatsElementContract {
  node: Node;
  gamesWonText: Label | null;
  gamesWonTodayText: Label | null;
  gamesWon7DaysText: Label | null;
  gamesDominatedText: Label | null;
  pointsEarnedText: Label | null;
  pointsEarnedTodayText: Label | null;
  pointsEarned7DaysText: Label | null;
  experienceText: Label | null;
  experienceTodayText: Label | null;
  experience7DaysText: Label | null;
  playersDefeatedText: Label | null;
  playersDefeatedTodayText: Label | null;
  playersDefeated7DaysText: Label | null;
  tournamentsWonText: Label | null;
  tournamentsWonTodayText: Label | null;
  tournamentsWon7DaysText: Label | null;
  averageTimePerRoundText: Label | null;
  averageTimePerRoundTodayText: Label | null;
  averageTimePerRound7DaysText: Label | null;
  pages: Node[];
  /** the index of the page shown */
  activePage: number;
  /** writes the columns the page has labels for */
  showFigures(total: FigureTexts, today?: FigureTexts, sevenDays?: FigureTexts): void;
  changePage(): void;
  onClickPrevious(): void;
  onClickNext(): void;
}
