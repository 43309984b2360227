// Popups in a real browser against the devserver, in the portrait and the landscape layout: after a
// guest login the menu opens several popups through the popup queue, and each shows, in the content
// that suits the screen, its title and button labels as the page renders them.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../../devserver/server';
import { repoRoot } from './browser';
import en from './englishTexts';
import { assert, assertEqual, type E2eContext, test } from './harness';

const outDir = join(repoRoot, 'test-output');
const pagesDir = join(outDir, 'e2e-popups');

interface PopupCase {
  opener: string;
  args: unknown[];
  /** prefab and root node name */
  name: string;
  className: string;
  title: string;
  /** button node name to its label */
  buttons: Record<string, string>;
}

const POPUPS: PopupCase[] = [
  {
    opener: 'openSettingsPopup',
    args: [],
    name: 'SettingsPopup',
    className: 'SettingsPopupElement',
    title: en[66]!,
    buttons: {
      SendReportButton: en[305]!,
      EditProfileButton: en[235]!,
      TermsButton: en[328]!,
      PrivacyButton: en[327]!,
      PrivacyControlButton: en[326]!,
      LogOutButton: en[60]!,
      DeleteAccountButton: en[242]!,
    },
  },
  {
    opener: 'openDeleteAccountPopup',
    args: [],
    name: 'DeleteAccountPopup',
    className: 'DeleteAccountPopupElement',
    title: en[242]!,
    buttons: { DeleteButton: en[240]! },
  },
  {
    opener: 'openRequestUpdatePopup',
    args: [],
    name: 'RequestUpdatePopup',
    className: 'RequestUpdatePopupElement',
    title: en[430]!,
    buttons: { UpdateButton: en[428]! },
  },
  {
    opener: 'openReportPopup',
    args: [7],
    name: 'ReportPopup',
    className: 'ReportPopupElement',
    title: en[210]!,
    buttons: { SendButton: en[94]! },
  },
  {
    opener: 'openAppleTrackingExplanationPopup',
    args: [],
    name: 'AppleTrackingExplanationPopup',
    className: 'AppleTrackingExplanationPopupElement',
    title: en[318]!.toUpperCase(),
    buttons: { NextButton: en[110]! },
  },
  {
    opener: 'openLeaderboardPopup',
    args: [],
    name: 'LeaderboardPopup',
    className: 'LeaderboardPopupElement',
    title: en[26]!,
    buttons: {},
  },
];

const LAYOUTS = [
  { layout: 'portrait', width: 585, height: 1000, stored: 'false', suffix: 'Portrait', content: 'contentPortrait' },
  { layout: 'landscape', width: 1600, height: 1200, stored: 'true', suffix: 'Landscape', content: 'contentLandscape' },
] as const;

/** A devserver on free ports and a copy of the entry page beside its settings, in a folder of its own. */
async function withDevserver(name: string, ctx: E2eContext, body: (url: string) => Promise<void>): Promise<void> {
  // the page comes from the test's dev server, so the web host answers that origin
  const server = await startDevServer({
    webPort: 0,
    proxyPorts: [0, 0, 0],
    matchWaitSeconds: 1,
    pageOrigins: [new URL(ctx.baseUrl).origin],
  });
  const dir = join(pagesDir, name);
  try {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'settings.json'), JSON.stringify(server.clientSettings()));
    const html = readFileSync(join(repoRoot, 'index.html'), 'utf8').replace(
      '<head>',
      '<head><link rel="icon" href="data:," />',
    );
    writeFileSync(join(dir, 'index.html'), html);
    await body(`${ctx.baseUrl}/test-output/e2e-popups/${name}/index.html`);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// The page's own modules, reached by their dev-server addresses (the same instances the entry uses).
const SCENE = `import('/src/engine/core/director.ts').then((m) => m.director.getScene()?.name ?? '')`;
const TOP_POPUP = `import('/src/engine/core/registry.ts').then((m) => {
  const top = m.getSingleton('popupControl')?.getTopOpenPopup();
  return top ? m.getClassName(top.constructor) : null;
})`;
const open = (opener: string, args: unknown[]) =>
  `import('/src/engine/core/registry.ts').then((m) => { m.getSingleton('popupControl').${opener}(...${JSON.stringify(args)}); })`;
const CLOSE_ALL = `import('/src/engine/core/registry.ts').then((m) => m.getSingleton('popupControl').closeAllPopups())`;

async function poll(page: Page, expression: string, expected: unknown, what: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen: unknown;
  while (Date.now() < deadline) {
    seen = await page.evaluate(expression).catch(() => undefined);
    if (seen === expected) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`${what}: expected ${JSON.stringify(expected)} within ${timeout} ms, last ${JSON.stringify(seen)}`);
}

/** Clicks the middle of a rendered node: only active nodes are in the page, so this is the shown one. */
async function tap(page: Page, nodeName: string): Promise<void> {
  const box = await page.locator(`[data-name="${nodeName}"]`).first().boundingBox();
  assert(box, `node ${nodeName} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

interface Rendered {
  /** the contents the page shows (inactive nodes are not rendered) */
  contents: string[];
  title: string;
  buttons: Record<string, string>;
}

/**
 * What the page renders of a popup: its shown contents, its title and every labelled button's text.
 * A string, as the page reads it: functions handed over from here carry the transpiler's helpers.
 */
function readPopup(page: Page, name: string): Promise<Rendered | null> {
  return page.evaluate(`(() => {
    const root = document.querySelector('[data-name="${name}"]');
    if (!root) return null;
    const contents = [...root.querySelectorAll(':scope > [data-name^="content"]')];
    const content = contents[0];
    // innerText: the text as rendered, so a hidden label reads empty
    const shownText = (el) => (el ? el.innerText.trim() : '');
    const buttons = {};
    for (const b of content ? content.querySelectorAll('[data-name$="Button"]') : []) {
      const label = b.querySelector(':scope > [data-name="Label"]');
      if (label) buttons[b.dataset.name] = shownText(label);
    }
    return {
      contents: contents.map((c) => c.dataset.name),
      title: shownText(content && content.querySelector(':scope > [data-name="Title"]')),
      buttons,
    };
  })()`) as Promise<Rendered | null>;
}

/**
 * Where the popup's blocker, which dims the window and takes its taps, leaves the window uncovered:
 * it spans the whole window but the bottom bar, which stays over it. (That its picture fills the
 * box is a Node test of the art.)
 */
function shadeGaps(page: Page, name: string): Promise<string[]> {
  return page.evaluate(`(() => {
    const shade = document.querySelector('[data-name="${name}"] > [data-name="Blocker"]');
    if (!shade) return ['no shade'];
    const r = shade.getBoundingClientRect();
    const bar = document.querySelector('[data-name="BottomMenu"]');
    const floor = bar ? bar.getBoundingClientRect().top : innerHeight;
    const out = [];
    if (r.left > 1) out.push('left edge at ' + Math.round(r.left));
    if (r.right < innerWidth - 1) out.push('right edge at ' + Math.round(r.right) + ' of ' + innerWidth);
    if (r.top > 1) out.push('top edge at ' + Math.round(r.top));
    if (r.bottom < floor - 1) out.push('bottom edge at ' + Math.round(r.bottom) + ' above ' + Math.round(floor));
    return out;
  })()`) as Promise<string[]>;
}

for (const l of LAYOUTS) {
  test(`popups: the ${l.layout} menu's popups show their titles and button labels`, async (ctx) => {
    await withDevserver(l.layout, ctx, async (url) => {
      const { page } = ctx;
      await page.setViewportSize({ width: l.width, height: l.height });
      await page.addInitScript((stored) => localStorage.setItem('landscape', stored), l.stored);
      await page.goto(url);
      await poll(page, SCENE, `Login${l.suffix}`, 'login screen');
      await tap(page, 'Guest');
      await poll(page, SCENE, `Menu${l.suffix}`, 'menu after a guest login');
      mkdirSync(outDir, { recursive: true });
      for (const p of POPUPS) {
        await page.evaluate(open(p.opener, p.args));
        await poll(page, TOP_POPUP, p.className, `${p.name} shown`);
        // the scaler keeps a popup transparent until its first fit, one frame after insertion
        await page.waitForFunction(
          (name) => document.querySelector<HTMLElement>(`[data-name="${name}"]`)?.style.opacity === '',
          p.name,
          { timeout: 5000 },
        );
        const shown = await readPopup(page, p.name);
        assert(shown, `${p.name} is rendered`);
        assertEqual(shown.contents, [l.content], `${p.name}: the content shown`);
        assert(shown.title !== '', `${p.name}: the title is not blank`);
        assertEqual(shown.title, p.title, `${p.name}: title`);
        for (const [button, label] of Object.entries(shown.buttons)) {
          assert(label !== '', `${p.name}: ${button} has a label`);
        }
        assertEqual(shown.buttons, p.buttons, `${p.name}: button labels`);
        assert(
          await page.locator(`[data-name="${p.name}"] [data-name="Title"]`).first().isVisible(),
          `${p.name}: title visible`,
        );
        assertEqual(await shadeGaps(page, p.name), [], `${p.name}: the blocker covers the window`);
        await page.screenshot({ path: join(outDir, `popup-${p.name}-${l.layout}.png`) });
        await page.evaluate(CLOSE_ALL);
        await poll(page, TOP_POPUP, null, `${p.name} closed`);
      }
    });
  });
}
