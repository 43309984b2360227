import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../engine/core/node';
import { clearSingletons, setSingleton } from '../engine/core/registry';
import { TournamentMenuPopupElement } from './TournamentMenuPopupElement';

afterEach(() => clearSingletons());

describe('tournament menu', () => {
  it('shows the waiting list the game controller holds as it opens', () => {
    const held = [[{ type: 0, count: 3 }]];
    setSingleton('gameControl' as never, { tournamentWaiting: held } as never);
    const popup = new Node('Menu').addComponent(TournamentMenuPopupElement) as TournamentMenuPopupElement;
    const shown: unknown[] = [];
    popup.setupTournamentMenu = (args) => {
      shown.push(args);
    };
    popup.onLoadPopup();
    expect(shown).toEqual([held]);
  });
});
