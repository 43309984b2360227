// The round-sharing screen (portrait only): the player's best round drawn on a board beside its
// hand, captured as a picture after the next drawn frame, then back to the results of the same
// game. The results screen's rematch countdown lives in the game controller and keeps running.

import type { BoardElementContract } from '../contracts/BoardElement';
import type { LetterElementContract } from '../contracts/LetterElement';
import type { ShareRoundViewContract } from '../contracts/ShareRoundView';
import type { FieldSchema } from '../engine/core/component';
import { registerClass } from '../engine/core/registry';
import { sys } from '../engine/services/sys';
import { guarded, viewOf } from '../shell/peers';
import { peer, View } from '../shell/View';
import { type FillRound, fillBoard } from './result/boardFill';
import { offerWhenCaptured } from './share/sharePicture';

export class ShareRoundView extends View implements ShareRoundViewContract {
  static override schema: FieldSchema = {
    ...View.schema,
    boardElement: { kind: 'component', type: 'BoardElement', default: null },
    letterElementsInHand: { kind: 'component', type: 'LetterElement', list: true, default: [] },
  };

  boardElement: BoardElementContract | null = null;
  letterElementsInHand: LetterElementContract[] = [];
  /** set up and waiting for its first frame */
  private drawn = false;

  onLoadHandled(): void {}

  setup(user: unknown, gameScore: number, round: unknown, letters: unknown): void {
    const gc = peer('gameControl');
    const board = this.boardElement;
    const stats = (round && typeof round === 'object' ? round : {}) as FillRound;
    if (board) {
      guarded('share board', () => {
        if (user && typeof user === 'object') board.playerInfoElement?.setUser(user as never);
        const score = board.playerInfoElement?.totalScoreText;
        if (score) score.string = String(Number(gameScore) || 0);
        if (board.totalScoreText) board.totalScoreText.string = String(Number(stats.score) || 0);
        if (board.totalScore) board.totalScore.active = true;
        fillBoard(board, stats, (w) => gc?.wordToLetters(w) ?? []);
      });
    }
    const list = Array.isArray(letters) ? letters : [];
    list.forEach((letter, m) => {
      const tile = this.letterElementsInHand[m];
      if (tile && letter) guarded('share hand', () => tile.setup(letter as never));
    });
    this.roundDrawn();
  }

  /** The round is on screen: the next drawn frame is captured. */
  roundDrawn(): void {
    const game = peer('gameControl');
    if (!game) return;
    game.screenshot = undefined;
    game.saveScreenshot = true;
    this.drawn = true;
  }

  update(): void {
    if (!this.drawn) return;
    this.drawn = false;
    const gc = peer('gameControl');
    if (sys.isBrowser && !sys.isNative) offerWhenCaptured(() => peer('gameControl')?.screenshot);
    peer('viewControl')?.enqueueSceneLoading('Result', () => {
      const results = gc?.currentGameResults;
      const screen = viewOf('ResultView');
      if (results && screen) guarded('results again', () => screen.displayResult(results, gc?.userByUserId));
    });
  }
}

registerClass('ShareRoundView', ShareRoundView);
