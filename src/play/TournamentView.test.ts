import { afterEach, describe, expect, it } from 'vitest';
import { TournamentType } from '../control/game/TournamentType';
import { Node } from '../engine/core/node';
import { clearSingletons, setSingleton } from '../engine/core/registry';
import { language } from '../shell/i18n';
import { TournamentView } from './TournamentView';

afterEach(() => clearSingletons());

describe('lobby waiting text', () => {
  it.each([
    [TournamentType.GRAND, 5, 'Waiting for players... 5'],
    [TournamentType.GRAND, 0, 'Waiting for min 8 players'],
    [TournamentType.BIG, 5, 'Waiting for min 8 players'],
  ])('tournament type %i with %i s left: %s', (type, timeLeft, expected) => {
    language.init('en');
    setSingleton('gameControl' as never, { currentTournament: { type } } as never);
    const view = new Node('Lobby').addComponent(TournamentView) as TournamentView;
    const label = { string: '' };
    view.waitingText = label as never;
    const entries = Array.from({ length: 6 }, (_, i) => ({ timeLeft: i === type ? timeLeft : 0 }));
    view.updateLabels(entries as never);
    expect(label.string).toBe(expected);
  });
});

describe('leaving the lobby', () => {
  it('tells the server and loads the menu', () => {
    const calls: string[] = [];
    setSingleton('networkControl' as never, { leaveTournament: () => calls.push('leaveTournament') } as never);
    setSingleton('viewControl' as never, { enqueueSceneLoading: (name: string) => calls.push(name) } as never);
    const view = new Node('Lobby').addComponent(TournamentView) as TournamentView;
    view.canLeave = true;
    view.onClickLeave();
    expect([calls, view.canLeave]).toEqual([['leaveTournament', 'Menu'], false]);
  });
});
