import { describe, expect, it } from 'vitest';
import type { CurrentTournament } from '../game/Tournaments';
import { liveClientEnv } from './devserverTestkit';

// A tournament of eight from the menu through its steps, through the start scene's controllers and
// the scene views.

const live = liveClientEnv();

describe('a tournament through the controllers', () => {
  it('fills the lobby, plays its group games step by step and ends with the standings', async () => {
    const uid = await live.login();
    const { gc } = live;
    const sessionGames = gc.sessionGamesCount;
    gc.newTournament();
    await live.until('the lobby', () => live.scene() === 'TournamentPortrait' && !!gc.currentTournament);
    expect(gc.currentTournament).toMatchObject({ size: 8, type: 0, state: 1, step: 0 });
    expect(live.callsOf('TournamentView', 'createTournament')).toEqual([[gc.currentTournament]]);
    // the lobby asks for the waiting counts every second; only a GRAND lobby shows them
    // the menu asked too before the lobby opened: its answer may come first
    const classic = () => (gc.tournamentWaiting?.[0] as { wait?: number }[] | undefined)?.[0];
    await live.until('the waiting counts', () => classic()?.wait === 1);
    expect(classic()).toMatchObject({ type: 0, wait: 1 });
    expect(live.callsOf('TournamentView', 'updateLabels')).toEqual([]);

    const played: number[] = [];
    const steps: number[] = [];
    await live.until(
      'the last state',
      () => {
        const t = gc.currentTournament as CurrentTournament | undefined;
        if (t?.step !== undefined && !steps.includes(t.step)) steps.push(t.step);
        // the player lays a word in each round of his group games
        const game = gc.currentGame;
        if (game?.tournament && gc.roundStarted && live.board.words()[0] === '') live.layWords(3);
        if (game && !played.includes(game.id)) played.push(game.id);
        return t?.state === 4;
      },
      { drive: 0.5, ms: 30000 },
    );
    const over = gc.currentTournament as CurrentTournament;
    expect(over).toMatchObject({ state: 4, size: 8 });
    expect(over.users).toHaveLength(8);
    expect(live.events('ON_TOURNAMENT_USER_CHANGED')).toHaveLength(7);
    // the lobby drained every player change
    expect(gc.tournamentUserChanges).toEqual([]);
    expect(steps).toEqual([0, 1, 2]);
    const mine = (over.users as { id: number; reached: number }[]).find((u) => u.id === uid)!;
    // the player's best words carry him through his group into the final, which he wins
    expect([mine.reached, played.length]).toEqual([1, 2]);
    expect(gc.currentGameResults?.users.find((u) => u.uid === uid)?.place_in_battle).toBe(1);
    const scenes = live.lines.filter((l) => l.startsWith('SCENE LOADED: ')).map((l) => l.slice(14));
    const lobby = ['TournamentPortrait', 'GamePortrait', 'ResultPortrait'];
    expect(scenes.slice(scenes.indexOf('TournamentPortrait'))).toEqual([...lobby, ...lobby, 'TournamentPortrait']);
    expect(live.callsOf('ResultView', 'displayResult')).toHaveLength(played.length);
    expect(live.callsOf('TournamentView', 'showTournamentInfo').at(-1)).toEqual([over, false]);
    expect(live.scene()).toBe('TournamentPortrait');
    // tournament games do not count for the session's ad rules
    expect(gc.sessionGamesCount).toBe(sessionGames);
    expect(gc.currentGameResults?.tournament).toBe(true);
    // the pot goes to the winner; the balance follows the server's
    await live.until('the pot', () => gc.currentUser?.money === live.ds.controls.accounts.get(uid)?.money);
    expect(gc.currentUser?.money).toBeGreaterThanOrEqual(80);
  }, 40000);
});
