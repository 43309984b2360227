/*
 * Opens the last games popup through the popup control and checks its three states: loader, list
 * and failure message. Game records are built by small helpers and passed in at opening or through
 * setup, and the rows are then read back from the scroll content. Scene loads are recorded instead
 * of run, so the trip to the results screen is played by hand: click a row, set the next view,
 * call the stored callback. Each case starts from a new popup world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LastGameRecord, LastGameUser } from '../contracts/GameControl';
import { createPopupWorld, isShown, type PopupWorld, part, shown } from './friends/popupTestkit';
import type { LastGamesPopupElement } from './LastGamesPopupElement';
import type { LastGamesRowElement } from './lastGames/LastGamesRowElement';

let w: PopupWorld;
let loads: [string, (() => void) | undefined][];

beforeEach(() => {
  w = createPopupWorld();
  loads = [];
  // Keeps the scene name with its completion callback, so a case decides when the load counts as
  // finished.
  w.vc.enqueueSceneLoading = (name: string, done?: () => void) => loads.push([name, done]);
  // No saved scroll position at the start; the round trip case below relies on a row click to
  // write one.
  w.gc.lastGamesLastScrollContentPosition = null;
  // the list opens on screens with a header
  w.setView('MenuView', { headerElement: {} });
});

afterEach(() => w.game.dispose());

/**
 * Null opens the popup on its loader, a list shows the games at once. The two frames let the
 * opening settle, and the class name check backs the cast, so another popup on top fails here and
 * not later.
 */
function open(games: LastGameRecord[] | null): LastGamesPopupElement {
  w.control.openLastGamesPopup(games);
  w.game.frames(2);
  const popup = w.control.getTopOpenPopup() as unknown as LastGamesPopupElement;
  expect(popup.constructor.name).toBe('LastGamesPopupElement');
  return popup;
}

const player = (id: number, points: number): LastGameUser => ({
  id,
  uid: id,
  name: `P${id}`,
  fid: '',
  frame: 0,
  lvl: 3,
  PointsInCurrentGame: points,
});

/**
 * A classic game with two players unless overridden; the overrides are spread last, so a given
 * field wins even when it is undefined, as the row without a kind needs.
 */
const game = (over: Partial<LastGameRecord> = {}): LastGameRecord => ({
  game_type: '0',
  final_round: 0,
  time_passed: '5 minutes ago',
  users: [player(1001, 120), player(7, 90)],
  letters: [],
  ...over,
});

/**
 * Reads the children anew on each call. Call it again after setup, because rows held from before
 * may no longer be the ones in the list.
 */
function rows(popup: LastGamesPopupElement): LastGamesRowElement[] {
  return (popup.content?.node.children ?? []).map((n) => n.getComponent('LastGamesRowElement') as LastGamesRowElement);
}

const ICONS = ['newGameIcon', 'friendsGameIcon', 'tournamentIcon', 'soloGameIcon'] as const;
/**
 * Returns the names of all visible icons, so a second icon left on fails the comparison as surely
 * as a missing one.
 */
const shownIcons = (row: LastGamesRowElement) => ICONS.filter((k) => isShown(row[k]));

describe('last games popup', () => {
  it('opens on its loader, then lists each game with its kind, icon, age and players', () => {
    const popup = open(null);
    expect([isShown(popup.loader), isShown(popup.lastGames)]).toEqual([true, false]);
    expect(shown(part(popup, 'Loader/Text').getComponent('Label') as never)).toBe('Loading last games...');
    popup.setup([game(), game({ game_type: '99', time_passed: '2 days ago', users: [player(1001, 40)] })]);
    w.game.frames(1);
    expect([isShown(popup.loader), isShown(popup.lastGames), isShown(popup.failedText)]).toEqual([false, true, false]);
    const [classic, solo] = rows(popup);
    expect(rows(popup)).toHaveLength(2);
    expect([shown(classic?.gameTypeText), shown(classic?.timePassedText)]).toEqual(['Classic Game', '5 minutes ago']);
    // A row has four card slots; with two players the last two are hidden and read as null here.
    expect(classic?.playerInfoElements.map((c) => (isShown(c.node) ? shown(c.totalScoreText) : null))).toEqual([
      '120',
      '90',
      null,
      null,
    ]);
    expect(classic?.playerInfoElements[1]?.user?.name).toBe('P7');
    expect([shown(solo?.gameTypeText), shown(solo?.timePassedText), shownIcons(solo!)]).toEqual([
      'Solo Play',
      '2 days ago',
      ['soloGameIcon'],
    ]);
  });

  // Kind and final mark may come as text or as numbers. The final mark matters for tournaments but
  // not for solo play, where 99 with final 1 still reads "Solo Play". An unknown or absent kind
  // leaves the title empty and shows no icon.
  it.each<[string, unknown, unknown, string, string[]]>([
    ['classic', '0', 0, 'Classic Game', ['newGameIcon']],
    ['classic as a number', 0, 0, 'Classic Game', ['newGameIcon']],
    ['friends', '1', 0, 'Friends Game', ['friendsGameIcon']],
    ['tournament', '4', 0, 'Tournament', ['tournamentIcon']],
    ['tournament final', '7', 1, 'Tournament - Final', ['tournamentIcon']],
    ['tournament final as text', '2', '1', 'Tournament - Final', ['tournamentIcon']],
    ['solo', '99', 1, 'Solo Play', ['soloGameIcon']],
    ['unknown kind', '8', 0, '', []],
    ['no kind', undefined, 0, '', []],
  ])('%s: "%s" with final %s reads "%s"', (_name, type, final, text, icons) => {
    // The casts let the table pass values outside the declared types, such as a numeric kind or a
    // final mark given as text.
    const popup = open([game({ game_type: type as string, final_round: final as number })]);
    const [row] = rows(popup);
    expect([row?.gameTypeText?.string, shownIcons(row!)]).toEqual([text, icons]);
  });

  it('shows the first four of five players, and an empty history as an empty list', () => {
    const five = [1, 2, 3, 4, 5].map((i) => player(i, i * 10));
    const popup = open([game({ users: five })]);
    const [row] = rows(popup);
    // The list has exactly four entries, so the fifth player has no card at all, not a hidden one.
    expect(row?.playerInfoElements.map((c) => (isShown(c.node) ? c.user?.name : null))).toEqual([
      'P1',
      'P2',
      'P3',
      'P4',
    ]);
    // An empty history is a valid answer: the row goes, but the list panel stays up and the loader
    // stays hidden.
    popup.setup([]);
    expect([rows(popup).length, isShown(popup.lastGames), isShown(popup.loader)]).toEqual([0, true, false]);
  });

  it('a failed history hides the loader and says so, over the games kept from before', () => {
    const popup = open(null);
    popup.showLoadFailed([]);
    w.game.frames(1);
    expect([isShown(popup.loader), isShown(popup.failedText)]).toEqual([false, true]);
    expect(shown(part(popup, 'Failed').getComponent('Label') as never)).toBe(
      'Something went wrong, please try again later!',
    );
    // A failure with games still lists them, so the player keeps the history already held.
    popup.showLoadFailed([game()]);
    expect(rows(popup)).toHaveLength(1);
    // A later success must take the failure message away again.
    popup.setup([game(), game()]);
    expect(isShown(popup.failedText)).toBe(false);
  });

  it('a row opens its game on the results screen, and the way back restores the scroll position', () => {
    // Twelve rows make the list long enough to scroll past 300, and the differing ages make each
    // record distinct, so the comparison with games[5] can tell a wrong row.
    const games = Array.from({ length: 12 }, (_, i) => game({ time_passed: `${i + 1} hours ago` }));
    w.gc.lastGames = games;
    const popup = open(games);
    const scroll = popup.scrollView!;
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(300);
    scroll.scrollToOffset({ x: 0, y: 300 });
    w.game.frames(1);
    // A copy, so that later scrolling cannot change the expected position along with the real one.
    const at = { ...scroll.getContentPosition() };
    const row = rows(popup)[5]!;
    row.onRowClick();
    // the row turns to its spinner as the popup goes, and the results screen is asked for
    expect([row.moreInfoButton?.node.active, row.miniloader?.active]).toEqual([false, true]);
    expect(w.gc.showingLastGamesResult).toBe(true);
    expect(w.gc.lastGamesLastScrollContentPosition).toEqual(at);
    w.game.frames(2);
    expect(w.control.getTopOpenPopup()).toBeNull();
    expect(loads.map(([name]) => name)).toEqual(['Result']);
    const shownGames: unknown[] = [];
    w.setView('ResultView', { headerElement: {}, displayLastGame: (r: unknown) => shownGames.push(r) });
    // The results view has to be in place before the callback runs, because that is when the
    // chosen record is handed to its displayLastGame.
    loads[0]?.[1]?.();
    expect(shownGames).toEqual([games[5]]);

    // back from the results: the kept list at the saved place, and nothing asked of the web host
    const again = open(w.gc.lastGames as LastGameRecord[]);
    expect(rows(again)).toHaveLength(12);
    expect(again.scrollView?.getContentPosition()).toEqual(at);
    // Reopening with the kept list must not trigger another history request.
    expect(w.calls.filter(([name]) => name === 'loadLastGames')).toEqual([]);
  });

  it('closing hands the bottom bar its deselect (Home on the menu, nothing elsewhere), then closes', () => {
    w.setView('ResultView', { headerElement: {}, bottomMenuElement: { deselect: () => w.calls.push(['deselect']) } });
    open([game()]).onClickClose();
    w.game.frames(2);
    // The deselect must be the last recorded call, and the popup must be gone as well.
    expect([w.calls.at(-1), w.control.getTopOpenPopup()]).toEqual([['deselect'], null]);
    // a screen without a bar
    w.setView('TournamentView', { headerElement: {} });
    // This view has no bottomMenuElement, so closing has to work without anything to deselect.
    open([game()]).onClickClose();
    w.game.frames(2);
    expect(w.control.getTopOpenPopup()).toBeNull();
  });
});
