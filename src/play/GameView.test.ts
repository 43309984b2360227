import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../control/game/GameControl';
import './GameView';
import type { GameControl } from '../control/game/GameControl';
import { setSingleton } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import type { GameView } from './GameView';

let game: TestGame;
let gc: GameControl;
let view: GameView;
let sent: string[];

beforeEach(() => {
  game = createTestGame();
  gc = game
    .add(node('GameController', { components: [comp('GameControl')] }))
    .getComponent('GameControl') as GameControl;
  view = game.add(node('View', { components: [comp('GameView')] })).getComponent('GameView') as GameView;
  view.letterElementsInHand = ['tile0', 'tile1', 'tile2'];
  sent = [];
  setSingleton(
    'networkControl' as never,
    {
      useBonus: (t: number) => sent.push(`useBonus ${t}`),
      checkWord: (a: number, b: number) => sent.push(`checkWord ${a} ${b}`),
      finishRound: () => sent.push('finishRound'),
    } as never,
  );
});

afterEach(() => game.dispose());

describe('round screen', () => {
  it('the finish-round button asks the server; the leave button leaves the solo game', () => {
    gc.leaveSinglePlayerGame = () => {
      sent.push('leaveSinglePlayerGame');
    };
    view.onClickFinishRound();
    view.onClickLeave();
    expect(sent).toEqual(['finishRound', 'leaveSinglePlayerGame']);
  });

  it('deals letters into the controller maps and counts them', () => {
    const letters = [{ letter: 'a' }, { letter: 'b' }];
    view.displayLetters(letters);
    expect(letters.map((l) => (l as { index?: number }).index)).toEqual([0, 1]);
    expect([...(gc.lettersByLetterIndex?.keys() ?? [])]).toEqual([0, 1]);
    expect(gc.letterElementsInHandByLetterIndex?.get(1)).toBe('tile1');
    expect(gc.lastLetterIndex).toBe(2);
  });

  it('ends a round locally and resumes it', () => {
    gc.roundStarted = true;
    view.endRound();
    expect(gc.roundStarted).toBe(false);
    gc.roundEnded = true;
    gc.lastTickSecond = 12;
    view.lateContinueRound();
    expect([gc.roundStarted, gc.roundEnded, gc.lastTickSecond]).toEqual([true, false, null]);
  });

  it('adds round scores to the game totals, restored entries with their own points, nothing without a game', () => {
    view.displayRoundResult([{ uid: 1, roundscore: 10 }]);
    expect(gc.gameScoreByUserId?.size).toBe(0);
    gc.currentGame = { users: [] } as never;
    view.displayRoundResult([{ uid: 1, roundscore: 10 }]);
    view.displayRoundResult([{ uid: 1, roundscore: 99, pointsInCurrentRound: 5 }], true);
    expect(gc.gameScoreByUserId?.get(1)).toBe(15);
  });

  it.each([
    [1, true, ['useBonus 2', 'useBonus 3', 'checkWord 1 0']],
    [0, true, []],
    [3, false, []],
  ])('bonus buttons with %i coins and roundStarted %s send %j', (money, started, expected) => {
    gc.currentUser = { money } as never;
    gc.roundStarted = started;
    view.onLetterBonusButtonClick();
    view.onTimeBonusButtonClick();
    view.onValidateButtonClick();
    expect(sent).toEqual(expected);
  });

  it('drains the other players board snapshots while the round runs, not during the pause', () => {
    gc.puttingLetters2Queue?.enqueue({ userId: 2 } as never);
    gc.roundEnded = true;
    game.frames(1);
    expect(gc.puttingLetters2Queue?.size()).toBe(1);
    gc.roundEnded = false;
    game.frames(1);
    expect(gc.puttingLetters2Queue?.size()).toBe(0);
  });
});
