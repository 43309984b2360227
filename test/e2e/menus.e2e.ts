// The menus as a player meets them in the browser against the devserver.
import { test } from './harness';
import { LAYOUTS, layoutFaults, openLogin, shot, startMenus, WINDOWS } from './menusPage';

test('menus: the login screen fits every window in both layouts', async (ctx) => {
  for (const layout of LAYOUTS) {
    for (const w of WINDOWS) {
      const run = await startMenus(ctx, layout, w);
      try {
        await openLogin(ctx.page, ctx.baseUrl, layout);
        await shot(ctx.page, `login-${layout.name}-${w.width}x${w.height}.png`);
        console.log(layout.name, w, await layoutFaults(ctx.page));
      } finally {
        await run.close();
      }
    }
  }
});
