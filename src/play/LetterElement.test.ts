/*
 * Drives letter tiles through a small test game: tiles are built from the scene's own parts,
 * touches and mouse moves go in through inputManager, and time is advanced with game.frames.
 * Before each test a new game, a set of board fakes and an own board are built. The fakes log
 * controller calls as strings in fakes.calls, so a test can check both which calls a tile made and
 * in what order. The drag tests also register a recording drag control, because a tile takes a
 * shorter touch path when there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LetterDragControlContract } from '../contracts/LetterDragControl';
import type { LetterElementContract } from '../contracts/LetterElement';
import { getSpriteFrame } from '../engine/core/assets';
import { inputManager } from '../engine/core/input';
import { setSingleton } from '../engine/core/registry';
import { node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { Sprite } from '../engine/ui/draw/sprite';
import { letterTile, type TileRole } from '../Scene/parts/tile';
import { wordBoard } from '../Scene/parts/wordBoard';
import { peer } from '../shell/peers';
import type { BoardElement } from './BoardElement';
import { type BoardFakes, installBoardFakes } from './board/testkit';
import { GuessColor } from './GuessColor';
import { LetterElement } from './LetterElement';
// the popup class registers, so the look-up by its name finds the open popup
import './MiniGamePopupElement';

/**
 * Replaced before each test. The helpers read them when called, so a tile must be added inside a
 * test, not while a describe block is being collected.
 */
let game: TestGame;
let fakes: BoardFakes;
let board: BoardElement;

/**
 * The name comes from the parent's child count at the time of the call. A tile added to a scene
 * that already has two children becomes Tile2, the name the expected call logs contain.
 */
function addTile(role: TileRole, props: { x?: number; y?: number; scale?: number } = {}, parent = game.scene) {
  const n = game.add(
    letterTile(`Tile${parent.childrenCount}`, `Tile${parent.childrenCount}`, { role, ...props }),
    parent,
  );
  return n.getComponent(LetterElement)!;
}

/**
 * Reads the two active flags that the display rule sets, so a look is compared as what is switched
 * on, not as the tile's set and hidden fields.
 */
const looks = (t: LetterElementContract) => ({ face: t.variables?.active, cover: t.hideOverlay?.active });

beforeEach(() => {
  game = createTestGame();
  // The fakes start with a running round: the tap and drag tests rely on that, and a test that
  // needs the opposite sets roundStarted itself.
  fakes = installBoardFakes(game);
  board = game.add(wordBoard('Board', 'Board', { role: 'board', y: 300 })).getComponent('BoardElement') as BoardElement;
  fakes.own(board);
  // Row 0 starts as the active one, so a test that taps a slot in row 1 or 2 sees a real change.
  board.changeActiveRow(board.rowElements[0]!);
});
afterEach(() => {
  game.dispose();
  // Puts console.warn and console.error back after the tests that silence them.
  vi.restoreAllMocks();
});

describe('looks', () => {
  it('shows a record with short keys: upper-case letter, value and only its marker', () => {
    const t = addTile('view');
    // Bonus 3 is the double-word marker, so only the third entry of the marker list below is true.
    const rec = { l: 'e', v: 1, b: 3 };
    t.setup(rec);
    expect([t.symbol?.string, t.value?.string]).toEqual(['E', '1']);
    expect([t.bonusDL, t.bonusTL, t.bonusDW, t.bonusTW].map((m) => m?.active)).toEqual([false, false, true, false]);
    // The long names are added to the caller's own object and the tile keeps that same object, so
    // a change made through either is seen by both.
    expect(rec).toMatchObject({ letter: 'e', value: 1, bonus: 3 });
    expect(t.letter).toBe(rec);
  });

  it.each([
    ['empty slot', (t: LetterElementContract) => t.unset(), { face: false, cover: false }],
    [
      'letter',
      (t: LetterElementContract) => t.setup({ letter: 'a', value: 1, bonus: 0 }),
      { face: true, cover: false },
    ],
    ['closed hand tile', (t: LetterElementContract) => t.hide(), { face: true, cover: true }],
    ['filled placeholder', (t: LetterElementContract) => t.showPlaceholder(true), { face: true, cover: false }],
    ['empty placeholder', (t: LetterElementContract) => t.showPlaceholder(false), { face: false, cover: false }],
  ])('%s', (_look, make, expected) => {
    const t = addTile('view');
    // Each case starts from a shown letter, so an empty look has to come from the call under test
    // and not from a tile that was never filled.
    t.setup({ letter: 'q', value: 10, bonus: 4 });
    make(t);
    expect(looks(t)).toEqual(expected);
  });

  it('a placeholder shows no letter, value or marker', () => {
    const t = addTile('view');
    t.setup({ letter: 'q', value: 10, bonus: 4 });
    t.showPlaceholder(true);
    expect([t.symbol?.node.active, t.value?.node.active, t.bonusTW?.active]).toEqual([false, false, false]);
    // Only the display nodes are switched off; the record stays on the tile and can still be read.
    expect(t.letter).toMatchObject({ letter: 'q' });
  });

  it('an emptied tile holds a fresh record', () => {
    const t = addTile('view');
    const rec = { letter: 'a', value: 1, bonus: 0, index: 3 };
    t.setup(rec);
    t.unset();
    // The tile gets a new record instead of having the old one cleared, so a caller still holding
    // the old one keeps its index 3.
    expect(t.letter).toEqual({ letter: '', value: 0, bonus: 0 });
    expect(rec.index).toBe(3);
  });

  it('keeps its state on a missing record', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = addTile('view');
    t.setup({ letter: 'a', value: 1, bonus: 0 });
    // The record is refused before any field is written, which is why both the shown A and the set
    // flag survive.
    t.setup(null as never);
    expect(warn).toHaveBeenCalled();
    expect([t.symbol?.string, t.set]).toEqual(['A', true]);
  });

  it('reveals a bought letter with the cover clip, the cover gone when it ends', () => {
    const t = addTile('hand');
    t.hide();
    t.playShowPremiumLetter({ letter: 'z', value: 8, bonus: 1 });
    // The tile counts as open at once, while the cover stays visible until the clip has played.
    expect([t.hidden, t.symbol?.string, t.bonusDL?.active]).toEqual([false, 'Z', true]);
    expect(looks(t)).toEqual({ face: true, cover: true });
    // Thirty frames are enough for the clip to end. Its finished event reruns the display rule,
    // which finds hidden false and switches the cover off.
    game.frames(30);
    expect(looks(t)).toEqual({ face: true, cover: false });
    // closed again for the next round: the cover is back at its closed look
    t.hide();
    // The clip has changed the cover by now, so closing the tile has to rewind it: full width and
    // full opacity again.
    expect([t.hideOverlay?.active, t.hideOverlay?.scaleX, t.hideOverlay?.opacity]).toEqual([true, 1, 255]);
  });
});

describe('interactable', () => {
  const letter = (t: LetterElementContract) => t.setup({ letter: 'a', value: 1, bonus: 0 });
  // The four false rows each fail a different condition: the tile is closed, has no letter, is
  // outside a round, or is neither in the hand nor on the own board.
  it.each([
    ['a hand tile with its letter in a round', 'hand', true, letter, true],
    ['an own-board letter in a round', 'board', true, letter, true],
    ['a closed hand tile', 'hand', true, (t: LetterElementContract) => t.hide(), false],
    ['an empty slot', 'board', true, (t: LetterElementContract) => t.unset(), false],
    ['a hand tile outside a round', 'hand', false, letter, false],
    ['a result-board letter', 'result', true, letter, false],
  ] as const)('%s: %s', (_what, role, round, make, interactable) => {
    const t = addTile(role);
    make(t);
    // Set after the tile is filled: interactable is worked out at each read, so the tile needs no
    // refresh when a round starts or stops.
    fakes.gc.roundStarted = round;
    expect(t.interactable).toBe(interactable);
  });
});

describe('tap action', () => {
  it('flies a hand letter to the board, then saves and rechecks', () => {
    const t = addTile('hand', { y: -300 });
    t.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    t.onClick();
    // Nothing is saved while the letter is still flying.
    expect(fakes.calls).toEqual(['put Tile2']);
    // The fake keeps the callback the tile passed along; calling it stands for the letter's
    // arrival.
    fakes.gc.landings[0]!();
    expect(fakes.calls).toEqual(['put Tile2', 'save', 'recheck']);
  });

  it('sends an own-board letter home and makes its row active', () => {
    const slot = board.rowElements[2]!.letterElements[4]!;
    slot.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    slot.onClick();
    // The tapped slot lies in row 2 while row 0 was active, so the row change and the removal both
    // have to happen in one tap.
    expect(board.activeRowElement).toBe(board.rowElements[2]);
    expect(fakes.calls).toEqual(['remove Slot5']);
  });

  it('on an own-board slot that cannot move, only makes the row active; always hides the outline', () => {
    const outlines: string[] = [];
    // The taps here call onClick directly, so hiding the outline is the one member of the drag
    // control that gets used.
    setSingleton('letterDragControl' as never, { hideHoveredOutline: () => outlines.push('hide') } as never);
    const slot = board.rowElements[1]!.letterElements[0]!;
    // The slot holds no letter, so it is not interactable, but it is on the board and may still
    // select its row.
    slot.onClick();
    expect(board.activeRowElement).toBe(board.rowElements[1]);
    expect(fakes.calls).toEqual([]);
    // A view tile is neither in the hand nor on the board and takes none of the tap branches, yet
    // the outline is hidden a second time.
    addTile('view').onClick();
    expect(outlines).toEqual(['hide', 'hide']);
  });

  it('a controller fault stays inside the tap', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fakes.gc.putLetterOnBoardAnimated = () => {
      throw new Error('boom');
    };
    const t = addTile('hand', { y: -300 });
    t.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    // The error is caught around the single controller call and reported to the console, so it
    // cannot break the touch dispatch.
    expect(() => t.onClick()).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});

/** A drag control that records what the tile asks of it; a drop lands when a slot is hovered. */
function installDragControl(hovered: () => LetterElementContract | null) {
  const log: string[] = [];
  const drag: LetterDragControlContract = {
    draggedElement: null,
    clonedLetterElement: null,
    lastHoveredLetterElement: null,
    // Only logs and leaves the fields alone, so whatever draggedElement and clonedLetterElement
    // hold in a test was put there by the tile or the test.
    cancelDrag() {
      log.push('cancel');
    },
    dropLetterInPlace(source) {
      log.push(`drop ${source.node.name}`);
      // The tile reads false as "nothing moved" and shows its letter again.
      return hovered() !== null;
    },
    selectHoveredLetterElement() {},
    getHoveredLetterElement: () => hovered(),
    hideHoveredOutline() {
      log.push('outline');
    },
  };
  setSingleton('letterDragControl' as never, drag as never);
  return { drag, log };
}

describe('drag protocol, tile side', () => {
  function handTile() {
    const t = addTile('hand', { x: -200, y: -300 });
    t.setup({ letter: 'a', value: 1, bonus: 0, index: 0 });
    game.frames(1);
    return t;
  }

  it('a quick release off the board is a tap: the letter flies to the active row', () => {
    const { drag, log } = installDragControl(() => null);
    const t = handTile();
    const from = game.centerOf(t.node);
    inputManager.dispatchTouch('start', from);
    // The tile enters itself as the dragged one and hides its own face, while the ghost under the
    // view root shows the letter in its place.
    expect([drag.draggedElement, t.set, drag.clonedLetterElement?.node.parent]).toEqual([t, false, fakes.view.node]);
    // Three frames leave the half-second window open, so the release is quick even though the
    // ghost ends 200 units away.
    game.frames(3);
    inputManager.dispatchTouch('move', { x: from.x + 200, y: from.y });
    inputManager.dispatchTouch('end', { x: from.x + 200, y: from.y });
    // The cancel comes from the touch start and the outline from the tap action; a drop is never
    // asked for.
    expect(log).toEqual(['cancel', 'outline']);
    expect(fakes.calls).toEqual(['put Tile2']);
    expect([drag.draggedElement, drag.clonedLetterElement, t.set]).toEqual([null, null, true]);
  });

  it('after the window ran out exactly on 0, a release off the tile is no longer a tap', () => {
    const { log } = installDragControl(() => null);
    const t = handTile();
    const from = game.centerOf(t.node);
    inputManager.dispatchTouch('start', from);
    inputManager.dispatchTouch('move', { x: from.x + 200, y: from.y });
    // two frames of a quarter second take 0.5 down to exactly 0
    game.frames(2, 0.25);
    // A window that reaches 0 exactly must read as negative afterwards, so that it cannot pass for
    // one still open.
    expect(t.clickTimeout).toBeLessThan(0);
    inputManager.dispatchTouch('end', { x: from.x + 200, y: from.y });
    expect(fakes.calls).toEqual([]);
    expect(log).toEqual(['cancel', 'drop Tile2']);
    // nothing moved: the letter shows in the hand again
    expect(t.set).toBe(true);
  });

  it('a slow release that never left the tile is still a tap', () => {
    installDragControl(() => null);
    const t = handTile();
    const at = game.centerOf(t.node);
    inputManager.dispatchTouch('start', at);
    // Sixty frames outlast the window, but without a move the ghost is never marked as dragged,
    // and that alone keeps this a tap.
    game.frames(60);
    inputManager.dispatchTouch('end', at);
    expect(fakes.calls).toEqual(['put Tile2']);
  });

  it('a release over another slot is a drop, however quick', () => {
    const target = board.rowElements[0]!.letterElements[0]!;
    const { log } = installDragControl(() => target);
    const t = handTile();
    const at = game.centerOf(t.node);
    inputManager.dispatchTouch('start', at);
    inputManager.dispatchTouch('end', at);
    // A hovered slot other than the tile itself outranks the quick release.
    expect(log).toEqual(['cancel', 'drop Tile2']);
    // The fake reported a successful drop, so the tile does not take its letter back.
    expect(t.set).toBe(false);
  });

  it('the ghost follows the finger and is marked once it leaves the tile', () => {
    const { drag } = installDragControl(() => null);
    const t = handTile();
    const from = game.centerOf(t.node);
    inputManager.dispatchTouch('start', from);
    const ghost = drag.clonedLetterElement!;
    inputManager.dispatchTouch('move', { x: from.x + 10, y: from.y });
    // After 10 units the ghost's centre is still inside the tile's box.
    expect(ghost.dragged).toBe(false);
    inputManager.dispatchTouch('move', { x: from.x + 120, y: from.y + 30 });
    expect(ghost.dragged).toBe(true);
    // The touch began at the tile's centre and the ghost moves by the touch's deltas, so its
    // centre stays exactly under the finger.
    expect(game.centerOf(ghost.node)).toEqual({ x: from.x + 120, y: from.y + 30 });
  });

  it('outside a round nothing starts a drag, however the tile is touched', () => {
    const { drag } = installDragControl(() => null);
    const t = handTile();
    fakes.gc.roundStarted = false;
    game.tap(t.node);
    // The start is turned down before the tile enters itself, so the release finds no drag of its
    // own and runs no tap either.
    expect([drag.draggedElement, fakes.calls]).toEqual([null, []]);
  });

  it('a release after the drag was cancelled does nothing', () => {
    const { drag } = installDragControl(() => null);
    const t = handTile();
    const at = game.centerOf(t.node);
    inputManager.dispatchTouch('start', at);
    // A release counts only while draggedElement is this tile, so clearing the field is enough to
    // call the drag off.
    drag.draggedElement = null;
    inputManager.dispatchTouch('end', at);
    expect(fakes.calls).toEqual([]);
  });

  it('closes the chat panels at every touch start', () => {
    const hide = vi.fn();
    (fakes.view as unknown as { hideChatOptions: () => void }).hideChatOptions = hide;
    // A view tile is never interactable, so the panels have to close before that check is made.
    const t = addTile('view');
    game.tap(t.node);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('copies for drags and flights', () => {
  it('covers the tile exactly from under the view root and never reacts', () => {
    const holder = game.add(node('Holder', { x: 40, y: -60, scale: 0.5 }), fakes.view.node);
    const inner = game.add(node('Inner', { scale: 1.5 }), holder);
    const t = addTile('board', { x: 20, y: 10 }, inner);
    t.setup({ letter: 'k', value: 5, bonus: 2, index: 4 });
    const copy = t.makeUninteractableCopy()!;
    expect(copy.node.parent).toBe(fakes.view.node);
    // The tile's own scale 1 times 1.5 times 0.5 gives 0.75. The copy hangs directly under the
    // view root and must carry the whole product itself.
    expect([copy.node.scaleX, copy.node.scaleY]).toEqual([0.75, 0.75]);
    expect(game.centerOf(copy.node)).toEqual(game.centerOf(t.node));
    expect(copy.node.getBoundingBoxToWorld()).toEqual(t.node.getBoundingBoxToWorld());
    expect([copy.inHand, copy.onBoard, copy.slot?.active, copy.interactable]).toEqual([false, false, false, false]);
    expect([copy.letter, copy.symbol?.string, copy.bonusTL?.active]).toEqual([t.letter, 'K', true]);
  });
});

describe('pointer', () => {
  it('shows the hand cursor over a tile that can move, and the placed-tile picture on leave', () => {
    const placed = getSpriteFrame('board_tile_cover');
    const views = peer('viewControl');
    // The leave handler takes the placed-tile picture from here; the last check expects this very
    // frame on the face.
    if (views) views.elementLetterSetSpriteFrame = placed ?? null;
    const t = addTile('hand', { y: -300 });
    t.setup({ letter: 'a', value: 1, bonus: 0 });
    const c = game.centerOf(t.node);
    inputManager.dispatchMouseMove(c);
    expect(inputManager.getCursor()).toBe('pointer');
    inputManager.dispatchMouseMove({ x: c.x + 500, y: c.y });
    expect(inputManager.getCursor()).toBe('default');
    expect(t.variables?.getComponent(Sprite)?.spriteFrame).toBe(placed);
  });

  it('zooms a result-board letter to exactly 2 and back to exactly 1, however long the frames', () => {
    const row = game.add(node('Row', { y: -300 }));
    const t = addTile('result', {}, row);
    // A second tile in the row gives the zoom something to rise above: the first goes from index 0
    // to 1 and back.
    addTile('result', { x: 60 }, row);
    t.setup({ letter: 'a', value: 1, bonus: 0 });
    const c = game.centerOf(t.node);
    inputManager.dispatchMouseMove(c);
    expect(t.node.getSiblingIndex()).toBe(1);
    // Three steps of 0.07 seconds must stop on 2 itself, because the ease ends only when scale and
    // target are equal.
    game.frames(3, 0.07);
    expect(t.node.scaleX).toBe(2);
    expect(t.targetScale).toBeNull();
    inputManager.dispatchMouseMove({ x: c.x + 400, y: c.y });
    expect(t.node.getSiblingIndex()).toBe(0);
    // One step of half a second must not shoot past 1.
    game.frames(1, 0.5);
    expect([t.node.scaleX, t.node.scaleY, t.targetScale]).toEqual([1, 1, null]);
  });
});

describe('mini-game members', () => {
  it.each([
    [GuessColor.CORRECT, '#64ff64'],
    [GuessColor.PRESENT, '#ffff98'],
    [GuessColor.ABSENT, '#a8a8a8'],
    [GuessColor.NONE, '#ffffff'],
    [9, '#ffffff'],
  ])('tints the face for mark %d', (color, hex) => {
    const t = addTile('key');
    t.mbSetupKeyboardButton('q');
    t.mbSetColor(color);
    // The first seven characters are the hash and six colour digits, so alpha digits, if present,
    // do not matter.
    expect([t.color, t.variables?.color.toHex().slice(0, 7).toLowerCase()]).toEqual([color, hex]);
  });

  it('sets up keys and cells', () => {
    const key = addTile('key');
    key.mbRestoreKeyboardButton({ letter: 'w', color: GuessColor.PRESENT });
    expect([key.letter, key.symbol?.string, key.slot?.active, key.set, key.color]).toEqual(['w', 'W', false, true, 2]);
    const cell = addTile('key');
    cell.mbSetupLetter('e');
    expect([cell.letter, cell.variables?.active, cell.symbol?.string]).toEqual(['e', true, 'E']);
    // a letter without a mark is not a guessed cell: it stays empty
    cell.mbRestoreLetter({ letter: 'e', color: GuessColor.NONE });
    expect([cell.letter, cell.variables?.active, cell.symbol?.node.active]).toEqual(['', false, false]);
    cell.mbRestoreLetter({ letter: 'r', color: GuessColor.CORRECT });
    // Filling a cell that was just emptied has to switch its face on again.
    expect([cell.letter, cell.color, cell.variables?.active]).toEqual(['r', GuessColor.CORRECT, true]);
  });

  it('a key sends its letter to the open mini-game popup', () => {
    const placed: string[] = [];
    const asked: unknown[] = [];
    const popup = { placeLetterOnBoard: (l: string) => placed.push(l) };
    const getPopupElement = (cls: unknown) => {
      asked.push(cls);
      return popup;
    };
    setSingleton('popupControl' as never, { getPopupElement } as never);
    const key = addTile('key');
    key.mbSetupKeyboardButton('h');
    key.mbOnClickLetter();
    // The key sends the letter as it was stored, in lower case, not the upper-case text it shows.
    expect(placed).toEqual(['h']);
    // The popup is asked for by its class name, not by the class itself.
    expect(asked).toEqual(['MiniGamePopupElement']);
  });
});
