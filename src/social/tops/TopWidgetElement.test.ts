/*
 * Feeds hand-made top records to one weekly top widget and reads back which nodes show and what
 * their texts hold. Before each test a fresh world is made, the widget's node is added and one
 * frame is run; the world is disposed afterwards, so no row state carries over. Clicks are checked
 * through the calls the world records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { topWidget, WIDGET_ROWS } from '../../Scene/parts/topWidget';
import type { TopEntry, TopPageRecord } from '../../Script/Plugin/Network/records';
import { createPopupWorld, isShown, OWN_ID, type PopupWorld, shown } from '../friends/popupTestkit';
import { TopWidgetElement } from './TopWidgetElement';

let w: PopupWorld;
let widget: TopWidgetElement;

beforeEach(() => {
  w = createPopupWorld();
  widget = w.game.add(topWidget('TopWidget', 'TopWidget', { width: 420 })).getComponent(TopWidgetElement)!;
  w.game.frames(1);
});

afterEach(() => w.game.dispose());

/**
 * `_score` is 100 minus the place, so place 2 gives the 98 expected below; `score` and `exp` stay
 * 0, so a row reading either would show 0.
 */
const entry = (id: number, online: number, place: number): TopEntry =>
  ({
    id,
    name: `P${id}`,
    fid: '',
    frame: 0,
    lvl: 2,
    online,
    score: 0,
    exp: 0,
    _place: place,
    _score: 100 - place,
    place_in_top: place,
  }) as TopEntry;
const top = (...users: TopEntry[]): TopPageRecord => ({
  subtype: 3,
  count: users.length,
  current_user_place: 1,
  users,
});

describe('weekly friends top', () => {
  it('stays hidden with only the own player, and is filled once', () => {
    expect(isShown(widget.node)).toBe(false);
    widget.display(top(entry(OWN_ID, 1, 1)));
    expect([widget.displayed, isShown(widget.node)]).toEqual([true, false]);
  });

  it('shows each row with its experience and rank; a wave only for friends online', () => {
    widget.display(top(entry(OWN_ID, 1, 1), entry(7, 1, 2), entry(8, 0, 3)));
    const rows = widget.topPlayerInfoElements;
    expect(rows).toHaveLength(WIDGET_ROWS);
    expect(rows.map((r) => isShown(r.node))).toEqual([true, true, true, false, false]);
    expect([shown(rows[1]?.topText), shown(rows[1]?.rankingText)]).toEqual(['98 experience', '2']);
    // The own player is online but cannot wave to itself, and friend 8 has `online` 0, which
    // leaves the button on friend 7's row.
    expect(rows.slice(0, 3).map((r) => isShown(r.waveButton))).toEqual([false, true, false]);
    rows[1]!.onClickWave();
    expect([isShown(rows[1]?.waveButton), isShown(rows[1]?.waveCheck)]).toEqual([false, true]);
    expect(w.calls.at(-1)).toEqual(['wave', 7, 0]);
  });

  it('"Show More" closes the popups, opens the leaderboard and says where from', () => {
    widget.display(top(entry(OWN_ID, 1, 1), entry(7, 1, 2)));
    widget.onClickShowMore();
    // The source is HomeFriendsTop because the current view is not a ResultView.
    w.game.frames(2);
    expect(w.control.getTopOpenPopup()?.constructor.name).toBe('LeaderboardPopupElement');
    expect(w.calls).toContainEqual(['logEvent', 'OpenLeaderboard', { source: 'HomeFriendsTop' }]);
  });
});
