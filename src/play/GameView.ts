// The round screen: the player's boards, the hand of letters, the round clock and the three bonus
// buttons. Game flow calls its members after a class test of the current view; each does the least
// its screen needs until the board widgets land.

import { BonusType } from '../control/game/BonusType';
import type { FieldSchema } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { registerClass } from '../engine/core/registry';
import type { Button } from '../engine/ui/controls/button';
import { peer, View, type ViewInstaller } from '../shell/View';

interface Letter {
  index?: number;
  letter?: string;
}
interface RoundEntry {
  uid?: number;
  roundscore?: number;
  pointsInCurrentRound?: number;
}
interface GameState {
  currentGame?: { users?: unknown[]; currentRound?: number } | null;
  roundStarted?: boolean;
  roundEnded?: boolean;
  lastTickSecond?: number | null;
  lastLetterIndex?: number | null;
  currentUser?: { money?: number } | null;
  gameScoreByUserId?: Map<number, number> | null;
  lettersByLetterIndex?: Map<number, Letter> | null;
  letterElementsInHandByLetterIndex?: Map<number, unknown> | null;
  puttingLetters2Queue?: { size(): number; dequeue(): unknown } | null;
}
interface BonusRequests {
  useBonus?(type: number): void;
  checkWord?(a: number, b: number): void;
}
interface SoundPlayer {
  play?(clip: unknown, volume?: number): unknown;
  notificationSound?: unknown;
}

/** The round clock widget's face. */
export interface TimerLike {
  setProgress(fraction: number, secondsLeft: number): void;
}

function game(): GameState | undefined {
  return peer<GameState>('gameControl');
}

export class GameView extends View {
  static override schema: FieldSchema = {
    ...View.schema,
    timerElement: { kind: 'component', type: 'TimerElement', default: null },
    boardElements: { kind: 'component', type: 'BoardElement', list: true, default: [] },
    spectateBoardElement: { kind: 'component', type: 'BoardElement', default: null },
    letterElementsInHand: { kind: 'component', type: 'LetterElement', list: true, default: [] },
    extraLetterButton: { kind: 'component', type: 'Button', default: null },
    extraTimeButton: { kind: 'component', type: 'Button', default: null },
    validateButton: { kind: 'component', type: 'Button', default: null },
    handPanel: { kind: 'node', default: null },
    sidePanel: { kind: 'node', default: null },
    countdownPanel: { kind: 'node', default: null },
    finishRoundButton: { kind: 'node', default: null },
    leaveButton: { kind: 'node', default: null },
  };

  timerElement: TimerLike | null = null;
  /** first entry the own board */
  boardElements: unknown[] = [];
  /** used instead of the own board while spectating */
  spectateBoardElement: unknown = null;
  /** the 22 hand tiles */
  letterElementsInHand: unknown[] = [];
  extraLetterButton: Button | null = null;
  extraTimeButton: Button | null = null;
  validateButton: Button | null = null;
  handPanel: Node | null = null;
  sidePanel: Node | null = null;
  /** the between-rounds countdown */
  countdownPanel: Node | null = null;
  finishRoundButton: Node | null = null;
  leaveButton: Node | null = null;

  onLoadHandled(): void {
    if (this.countdownPanel) this.countdownPanel.active = false;
    if (this.finishRoundButton) this.finishRoundButton.active = false;
    peer<ViewInstaller>('viewControl')?.setupHeaderFromPrefab();
  }

  private setPanelsIn(shown: boolean): void {
    if (this.handPanel) this.handPanel.active = shown;
    if (this.sidePanel) this.sidePanel.active = shown;
  }

  displayGame(_game: unknown): void {
    this.setPanelsIn(true);
    if (this.countdownPanel) this.countdownPanel.active = false;
  }

  displayUsers(_game: unknown): void {}

  displayLetters(letters: Letter[]): void {
    const state = game();
    state?.lettersByLetterIndex?.clear();
    state?.letterElementsInHandByLetterIndex?.clear();
    letters.forEach((letter, i) => {
      letter.index = i;
      state?.lettersByLetterIndex?.set(i, letter);
      const tile = this.letterElementsInHand[i];
      if (tile !== undefined) state?.letterElementsInHandByLetterIndex?.set(i, tile);
    });
    if (state) state.lastLetterIndex = letters.length;
    this.setPanelsIn(true);
  }

  endRound(): void {
    if (this.finishRoundButton) this.finishRoundButton.active = false;
    const state = game();
    if (state) state.roundStarted = false;
    this.setPanelsIn(false);
    if (this.countdownPanel) this.countdownPanel.active = true;
  }

  lateContinueRound(): void {
    this.setPanelsIn(true);
    const state = game();
    if (!state) return;
    state.roundStarted = true;
    state.lastTickSecond = null;
    state.roundEnded = false;
  }

  displayRoundResult(entries: RoundEntry[], restoring = false): void {
    const state = game();
    if (!state?.currentGame) return;
    const scores = state.gameScoreByUserId;
    for (const e of entries) {
      if (e.uid === undefined || !scores) continue;
      const points = restoring ? (e.pointsInCurrentRound ?? 0) : (e.roundscore ?? 0);
      scores.set(e.uid, (scores.get(e.uid) ?? 0) + points);
    }
  }

  displayRoundResultSpectator(_entry: RoundEntry): void {}

  restoreBoards(_boards: unknown[]): void {}

  hideRoundTotals(): void {}

  changeOnline(_userId: number, _online: boolean): void {}

  private canBuyBonus(): boolean {
    const state = game();
    return (state?.currentUser?.money ?? 0) > 0 && state?.roundStarted === true;
  }

  private playNotice(): void {
    const sound = peer<SoundPlayer>('soundControl');
    sound?.play?.(sound.notificationSound, 0.5);
  }

  onLetterBonusButtonClick(): void {
    if (!this.canBuyBonus()) return;
    peer<BonusRequests>('networkControl')?.useBonus?.(BonusType.EXTRA_LETTER);
    this.playNotice();
  }

  onTimeBonusButtonClick(): void {
    if (!this.canBuyBonus()) return;
    peer<BonusRequests>('networkControl')?.useBonus?.(BonusType.EXTRA_TIME);
    this.playNotice();
  }

  onValidateButtonClick(): void {
    if (!this.canBuyBonus()) return;
    const premium = peer<{ isValidated?: boolean }>('premiumControl');
    if (premium?.isValidated) return;
    peer<BonusRequests>('networkControl')?.checkWord?.(1, 0);
    this.playNotice();
  }

  onClickLeave(): void {
    peer<{ leaveSinglePlayerGame?(): void }>('gameControl')?.leaveSinglePlayerGame?.();
  }

  onClickFinishRound(): void {
    peer<{ finishRound?(): void }>('networkControl')?.finishRound?.();
  }

  update(_dt: number): void {
    const state = game();
    const queue = state?.puttingLetters2Queue;
    if (!queue || state.roundEnded) return;
    // other players' boards show once the board widgets land; own snapshots are dropped
    while (queue.size() > 0) queue.dequeue();
  }

  showChatMessage(_text: string, _senderId: number, _recipientId?: number, _time?: number): void {}

  hideChatMessage(_senderId: number): void {}

  setChatEnabled(_enabled: boolean, _banned: boolean): void {}

  updateBuddyStatus(_reply: unknown): void {}
}

registerClass('GameView', GameView);
