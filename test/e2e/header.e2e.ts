// The header bar on the menu in a real browser, both layouts, every window: a long player name keeps
// to its box, readable or cut with an ellipsis, clear of the coins, the level group and the buttons.
// Screenshots go to test-output/header-long-name-<layout>-<width>x<height>.png.

import { join } from 'node:path';
import { repoRoot } from './browser';
import { assert, assertEqual, test } from './harness';
import { guestLogin, LAYOUTS, MIN_TEXT_PX, openLogin, startMenus, WINDOWS } from './menusPage';
import { read, until } from './resultsPage';

/**
 * Twenty-one characters in two words. The test lets this name be cut with an ellipsis, while the
 * short 'Guest 1001' has to come out whole.
 */
const LONG_NAME = 'Maximiliana Wordsmith';
/**
 * Paths of node names below the header node, followed child by child. A part that is absent or
 * hidden is dropped from the reading. `overlaps` finds 'Player/Name' and the coins by these exact
 * strings and the level group by 'Stats/', which 'PlayerStatsAndSound/' alone does not contain, so
 * a path changed here must be changed there too.
 */
const PARTS = [
  'Player/Name',
  'PlayerStatsAndSound/Coins',
  'PlayerStatsAndSound/Stats/LevelBadge',
  'PlayerStatsAndSound/Stats/ExperienceText',
  'PlayerStatsAndSound/Stats/NextLevelText',
  'PlayerStatsAndSound/SoundToggle',
  'FullscreenToggle',
  'Settings',
];

/**
 * The boxes come from the scene's nodes and `drawn` from the page's elements, so figures are
 * compared within one group and not across the two.
 */
interface HeaderRead {
  boxes: [string, { x: number; y: number; width: number; height: number }][];
  shown: string;
  /** the drawn name's width and font size in page pixels, and its box's width */
  drawn: { width: number; box: number; px: number };
}

/** The shown header parts' page boxes and how the name is drawn. */
function readHeader(): string {
  // The code goes to the page as text, so PARTS is written into it as JSON. The font size is
  // multiplied by the scale the span is really drawn at: with a 20 px font, an offsetHeight of 24
  // and a drawn height of 12, the scale is 0.5 and the result 10 px. The range measures the text
  // itself, not the span's box.
  return `(() => {
    const header = view.headerElement.node;
    const at = (p) => p.split('/').reduce((n, s) => n?.getChildByName(s) ?? null, header);
    const boxes = ${JSON.stringify(PARTS)}
      .map((p) => [p, at(p)])
      .filter(([, n]) => n?.activeInHierarchy)
      .map(([p, n]) => [p, n.getBoundingBoxToWorld()]);
    const el = [...document.querySelectorAll('[data-name="Header"] [data-name="Player"] [data-name="Name"]')].find((e) => e.offsetParent !== null);
    const span = el?.querySelector('span');
    const r = span?.getBoundingClientRect();
    const box = el?.getBoundingClientRect();
    const scale = span && span.offsetHeight > 0 ? r.height / span.offsetHeight : 1;
    const range = document.createRange();
    if (span) range.selectNodeContents(span);
    return {
      boxes,
      shown: view.headerElement.playerInfoElement.nameText.string,
      drawn: { width: span ? range.getBoundingClientRect().width : 0, box: box?.width ?? 0, px: span ? parseFloat(getComputedStyle(span).fontSize) * scale : 0 },
    };
  })()`;
}

function overlaps(h: HeaderRead): string[] {
  const out: string[] = [];
  const name = h.boxes.find(([p]) => p === 'Player/Name');
  // A missing name counts as a fault; otherwise an absent box would pass as one that overlaps
  // nothing.
  if (!name) return ['no name shown'];
  for (const [p, b] of h.boxes) {
    if (p === 'Player/Name') continue;
    const a = name[1];
    const dx = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
    const dy = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    // Two boxes overlap only when they share more than half a pixel on both axes. A name from x 10
    // to 110 and coins starting at 105 give dx 5, which counts if dy is over 0.5 too; boxes that
    // merely touch give 0.
    if (dx > 0.5 && dy > 0.5) out.push(`the name overlaps ${p}`);
  }
  const coins = h.boxes.find(([p]) => p === 'PlayerStatsAndSound/Coins')?.[1];
  for (const [p, b] of h.boxes) {
    // The coins are held against the level group only, and not at all when they are not shown.
    if (!coins || !p.includes('Stats/')) continue;
    const dx = Math.min(coins.x + coins.width, b.x + b.width) - Math.max(coins.x, b.x);
    const dy = Math.min(coins.y + coins.height, b.y + b.height) - Math.max(coins.y, b.y);
    if (dx > 0.5 && dy > 0.5) out.push(`the coins overlap ${p}`);
  }
  return out;
}

for (const layout of LAYOUTS) {
  test(`header: a long name keeps to its box beside the coins in every window (${layout.name})`, async (ctx) => {
    const { page } = ctx;
    const run = await startMenus(ctx, layout, WINDOWS[0]);
    try {
      await openLogin(page, ctx.baseUrl, layout);
      await guestLogin(page, layout);
      await until(page, 'view.headerElement?.playerInfoElement?.nameText', 'the header card');
      for (const [name, cut] of [
        [LONG_NAME, true],
        ['Guest 1001', false],
      ] as const) {
        // the card shows the name as the profile edit does: the user's data, shown again
        await read(
          page,
          `(gc.currentUser.name = ${JSON.stringify(name)}, view.headerElement.showUserInfo(gc.currentUser))`,
        );
        // The same page is resized in place, and the short wait lets the header settle before it
        // is measured.
        for (const w of WINDOWS) {
          await page.setViewportSize(w);
          await page.waitForTimeout(250);
          const h = await read<HeaderRead>(page, readHeader());
          const where = `${layout.name} ${w.width} x ${w.height} "${name}"`;
          assertEqual(overlaps(h), [], `${where}: nothing overlaps`);
          assert(
            h.drawn.width <= h.drawn.box + 1,
            `${where}: the name drawn within its box (${h.drawn.width} of ${h.drawn.box} px)`,
          );
          assert(h.drawn.px >= MIN_TEXT_PX, `${where}: the name readable (${h.drawn.px.toFixed(1)} px)`);
          // For the long name the last character is taken off before comparing: 'Maximiliana W…'
          // becomes 'Maximiliana W', a start of the name. The whole name passes too, as a wide
          // window may have room for it.
          if (!cut) assertEqual(h.shown, name, `${where}: a short name whole`);
          else
            assert(
              h.shown === name || (h.shown.endsWith('…') && name.startsWith(h.shown.slice(0, -1))),
              `${where}: "${h.shown}" is the name or its start`,
            );
          if (cut)
            await page.screenshot({
              path: join(repoRoot, 'test-output', `header-long-name-${layout.name}-${w.width}x${w.height}.png`),
            });
        }
      }
    } finally {
      await run.close();
    }
  });
}
