/*
 * Builds boards, cards, tiles and skill parts from scene data in a test game, then checks the live
 * nodes and components that come out. Sizes and positions are compared with the theme's touch size
 * and with each other, and component fields are read to see that path references found their
 * targets. Each test gets its own game, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAnimationClip } from '../../engine/core/animation';
import type { Node } from '../../engine/core/node';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import type { BoardElement } from '../../play/BoardElement';
import type { LetterElement } from '../../play/LetterElement';
import { sizes } from '../../shell/theme';
import { playerCard } from './playerCard';
import { playerStats, skillInfoPanel } from './skill';
import { letterTile } from './tile';
import { ROUND_TOTAL_CLIPS, wordBoard } from './wordBoard';

let game: TestGame;
beforeEach(() => {
  game = createTestGame();
});
afterEach(() => {
  game.dispose();
});

/**
 * World boxes put nodes with different parents into one coordinate space, so a row can be compared
 * with the card or the board.
 */
const worldSize = (n: Node) => n.getBoundingBoxToWorld();

describe('widget parts', () => {
  it('the own board gives every tile and button a finger-sized box and fits the portrait width', () => {
    // The name and the path are the same because the board is added at the root.
    const board = game.add(wordBoard('Own', 'Own', { role: 'board' })).getComponent('BoardElement') as BoardElement;
    // The own board has no side column, so its width is eight slots plus padding: 73 wide slots
    // make 584 and still fit.
    expect(board.node.width).toBeLessThanOrEqual(585);
    for (const row of board.rowElements) {
      expect(row.letterElements).toHaveLength(8);
      for (const slot of row.letterElements) {
        expect(slot.onBoard).toBe(true);
        expect(Math.min(worldSize(slot.node).width, worldSize(slot.node).height)).toBeGreaterThanOrEqual(
          sizes.minTouch,
        );
      }
      // Present because the role is `board`; other roles get no clear-row button.
      const button = row.return!;
      expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(sizes.minTouch);
    }
    // rows and the card do not overlap: each row lies below the one before
    const boxes = board.rowElements.map((r) => worldSize(r.node));
    // y grows upward, so the upper row's bottom is held against the lower row's top. Rows are
    // placed edge to edge, and the 0.001 absorbs float rounding.
    expect(boxes[0]!.yMin).toBeGreaterThanOrEqual(boxes[1]!.yMax - 0.001);
    expect(worldSize(board.playerInfoElement!.node).yMin).toBeGreaterThanOrEqual(boxes[0]!.yMax - 0.001);
    expect(boxes[2]!.yMin).toBeGreaterThanOrEqual(worldSize(board.node).yMin);
  });

  it('resolves every reference of the boards, tiles and cards it builds', () => {
    // Two separate options: the role marks the tiles as result tiles, while `result` adds the game
    // total and the more-info button.
    const result = game.add(wordBoard('Result', 'Result', { role: 'result', result: true }));
    const board = result.getComponent('BoardElement') as BoardElement;
    expect(board.gameTotalText).not.toBeNull();
    expect(board.roundTotalAnimation?.getClips().map((c) => c.name)).toEqual([...ROUND_TOTAL_CLIPS]);
    const slot = board.rowElements[0]!.letterElements[0] as LetterElement;
    expect(
      [slot.onResultBoard, slot.symbol, slot.value, slot.bonusTW, slot.hideOverlay, slot.outline].every(Boolean),
    ).toBe(true);
    const card = game
      .add(
        playerCard('Card', 'Card', {
          width: 400,
          height: 100,
          picture: 84,
          crowns: true,
          score: true,
          rank: true,
          status: true,
        }),
      )
      .getComponent('PlayerInfoElement') as unknown as Record<string, unknown>;
    // The card above turns on its optional parts, so their fields can be expected here too.
    for (const field of [
      'profileImage',
      'nameText',
      'levelText',
      'skillElement',
      'online',
      'offline',
      'totalScoreText',
      'rankingElement',
      'friendsGameStatusText',
      'newBorderSprite',
    ]) {
      // The field name is passed as the message, so a failure tells which reference is missing.
      expect(card[field], field).toBeTruthy();
    }
    game.add(playerStats('Stats', 'Stats'));
    game.add(skillInfoPanel('Panel', 'Panel'));
    expect(game.errors).toEqual([]);
  });

  it('keeps touched tiles finger-sized even when asked smaller; registers the cover clip', () => {
    // Only `hand` and `board` tiles are raised to the touch size; a `view` tile keeps the 40.
    const hand = game.add(letterTile('Hand', 'Hand', { role: 'hand', size: 40 }));
    const shown = game.add(letterTile('Shown', 'Shown', { role: 'view', size: 40 }));
    expect([hand.width, shown.width]).toEqual([sizes.minTouch, 40]);
    // The clip is registered when the tile module loads, not when a tile is built.
    expect(getAnimationClip('LetterElementHideOverlay')).not.toBeNull();
  });
});
