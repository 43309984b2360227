/*
 * Loads a menu scene on a screen stage and checks when the menu fills and shows its weekly friends
 * top. The layout and tutorial flags are set before the scene loads; the test then assigns
 * `menuFriendsTopData` and runs frames instead of calling `display` itself. The two scene modules
 * are imported for their side effects alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../Scene/Landscape/MenuLandscape';
import '../../Scene/Portrait/MenuPortrait';
import type { TopEntry, TopPageRecord } from '../../Script/Plugin/Network/records';
import { type ScreenStage, screenStage } from '../login/screenTestkit';
import type { MenuView } from '../MenuView';
import type { TopWidgetElement } from './TopWidgetElement';

let s: ScreenStage;
afterEach(() => s?.dispose());

const entry = (id: number, place: number): TopEntry =>
  ({ id, name: `P${id}`, fid: '', frame: 0, lvl: 2, online: 1, _score: 90 - place, place_in_top: place }) as TopEntry;
const week = (count: number): TopPageRecord => ({
  subtype: 3,
  count,
  current_user_place: 1,
  users: Array.from({ length: count }, (_, i) => entry(2000 + i, i + 1)),
});

async function menu(scene: 'MenuPortrait' | 'MenuLandscape', desktop: boolean, tutorial = false) {
  s = screenStage({}, scene === 'MenuLandscape' ? { width: 1600, height: 1200 } : { width: 585, height: 1280 });
  // The layout flag is set apart from the scene and its size, so the portrait scene can also run
  // with the desktop layout, as the second case does.
  s.gc.isPortrait = !desktop;
  s.gc.tutorial = tutorial;
  await s.load(scene);
  s.game.frames(1);
  return (s.view() as unknown as MenuView).topWidgetElement as unknown as TopWidgetElement;
}

describe('the menu carries the weekly friends top', () => {
  it.each([
    ['MenuLandscape', true, false, 3, true],
    ['MenuPortrait', true, false, 3, true],
    ['MenuLandscape', false, false, 3, false],
    ['MenuLandscape', true, true, 3, false],
    ['MenuLandscape', true, false, 1, false],
  ] as const)(
    '%s, desktop layout %s, tutorial %s, %i entries: shown %s',
    async (scene, desktop, tutorial, n, shown) => {
      const widget = await menu(scene, desktop, tutorial);
      expect(widget?.node.activeInHierarchy).toBe(false);
      s.gc.menuFriendsTopData = week(n);
      s.game.frames(1);
      expect(widget.node.activeInHierarchy).toBe(shown);
      // Active rows are bounded by the rows the widget holds as well as by the entries: three
      // users, two rows.
      if (shown) expect(widget.topPlayerInfoElements.filter((r) => r.node.active)).toHaveLength(2);
    },
  );

  it('is filled once per menu: a later weekly top waits for the next menu', async () => {
    const widget = await menu('MenuLandscape', true);
    s.gc.menuFriendsTopData = week(3);
    s.game.frames(1);
    // A second display with one user would hide the widget, so its staying active proves this
    // record was not applied.
    s.gc.menuFriendsTopData = week(1);
    s.game.frames(2);
    expect([widget.displayed, widget.node.activeInHierarchy]).toEqual([true, true]);
    expect(widget.topPlayerInfoElements[1]?.rankingText?.string).toBe('2');
  });
});
