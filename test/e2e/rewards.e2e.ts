// The menu's own popups as a player meets them against the devserver: the game manual paged through
// the help host's pages in the sandboxed web view. Screenshots go to test-output/tops/.
import { assert, assertEqual, test } from './harness';
import { guestLogin, LAYOUTS, openLogin, startMenus, tap, textOf, waitForText } from './menusPage';
import { popupShown, shot } from './topsPage';

const WINDOW = { portrait: { width: 390, height: 844 }, landscape: { width: 1280, height: 800 } } as const;

async function frameSrc(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('iframe')].filter((f) => f.getBoundingClientRect().width > 0);
    return frames.map((f) => `${f.getAttribute('src')}|${f.getAttribute('sandbox')}`).join(',');
  });
}

for (const layout of LAYOUTS) {
  test(`rewards: the manual pages through the help host's pages, ${layout.name}`, async (ctx) => {
    const { page } = ctx;
    const run = await startMenus(ctx, layout, WINDOW[layout.name]);
    try {
      await page.evaluate(() => localStorage.setItem('tutorialFinished', 'true'));
      await openLogin(page, ctx.baseUrl, layout);
      await guestLogin(page, layout);
      await tap(page, 'HowToPlay');
      await popupShown(page, 'ManualPopupElement');
      await waitForText(page, 'Pager/PageLabel', '1 of 8');
      const host = new URL(`http://${run.server.webHost}`).host;
      let src = await frameSrc(page);
      assert(src.includes(`${host}/rezareruror/help/section_0.html|allow-scripts`), `page 0, sandboxed: ${src}`);
      await page.waitForTimeout(300);
      await shot(page, `manual-first-${layout.name}.png`);
      await tap(page, 'Pager/PrevButton');
      assertEqual(await textOf(page, 'Pager/PageLabel'), '1 of 8', 'Previous on the first page stays there');
      for (let i = 0; i < 5; i++) await tap(page, 'Pager/NextButton');
      await waitForText(page, 'Pager/PageLabel', '6 of 8');
      src = await frameSrc(page);
      assert(src.includes('section_5.html'), `page 5 after five taps: ${src}`);
      for (let i = 0; i < 4; i++) await tap(page, 'Pager/NextButton');
      await waitForText(page, 'Pager/PageLabel', '8 of 8');
      assert((await frameSrc(page)).includes('section_7.html'), 'the last page');
      await page.waitForTimeout(300);
      await shot(page, `manual-last-${layout.name}.png`);
      await tap(page, 'CloseButton');
    } finally {
      await run.close();
    }
  });
}
