/*
 * Checks what the results screen does when the player asks to share a round. Without results, or
 * without an own entry in them, no scene may be loaded; otherwise the share screen must get the
 * user, the total, the best round and that round's letters. The controllers are plain objects
 * placed in the shared singletons and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { singletons } from '../../engine/core/registry';
import { ResultView } from '../ResultView';
import { ShareRoundView } from '../ShareRoundView';

const peers = singletons as Record<string, unknown>;

afterEach(() => {
  delete peers.gameControl;
  delete peers.viewControl;
});

describe('opening the share screen', () => {
  it.each([
    ['no results held', null],
    ['no own entry in them', { users: [{ uid: 5, battle_score: 10, stats: [{ score: 10 }] }], roundLetters: [] }],
  ])('with %s does nothing: the player stays on the results', (_what, results) => {
    const enqueueSceneLoading = vi.fn();
    peers.viewControl = { enqueueSceneLoading };
    peers.gameControl = { currentGameResults: results, getCurrentUserId: () => 1, userByUserId: new Map() };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    new ResultView().onClickShareRound();
    expect(enqueueSceneLoading).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('with rounds of 35, 52, 52 and 40 hands round 2 and its letters to the share screen', () => {
    const screen = new ShareRoundView();
    const setup = vi.spyOn(screen, 'setup').mockImplementation(() => {});
    const vc: Record<string, unknown> = { currentView: null };
    // Mimics a finished load: currentView has to be the share screen before the callback runs,
    // because the callback hands the round to the screen it finds there.
    vc.enqueueSceneLoading = (name: string, loaded: () => void) => {
      expect(name).toBe('ShareRound');
      vc.currentView = screen;
      loaded();
    };
    peers.viewControl = vc;
    const stats = [35, 52, 52, 40].map((score, round) => ({ score, round, words: [] }));
    const letters = [['a'], ['b'], ['c'], ['d']];
    const ann = { id: 1, name: 'Ann' };
    peers.gameControl = {
      currentGameResults: { users: [{ uid: 1, battle_score: 179, stats }], roundLetters: letters },
      getCurrentUserId: () => 1,
      userByUserId: new Map([[1, ann]]),
    };
    new ResultView().onClickShareRound();
    // Rounds 2 and 3 tie at 52 and the earlier one wins, index 1, so its letters are those at
    // index 1 as well. The 179 is the entry's battle_score, here the sum of the four rounds.
    expect(setup).toHaveBeenCalledWith(ann, 179, stats[1], letters[1]);
  });
});
