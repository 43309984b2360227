// Chat on the round screen in a real browser against the devserver, during round 1 of a classic game
// with two bots who answer chat lines, one of them the player's friend: the own card's chat button
// and its panel of the round's lines, a line to all with a bot's answer, a private line to the other
// bot and its private answer, free text to the friend, a bubble gone 10 s after its line came, and
// chat switched off and banned. Both layouts; screenshots in test-output/round-chat-*.png.
import type { Page } from 'playwright-core';
import { socialOf } from '../../devserver/game/social';
import en from './englishTexts';
import { assert, assertEqual, test } from './harness';
import { bubbleOf, tapText, waitForBubble } from './resultsPage';
import {
  type Box,
  boxOf,
  openClient,
  read,
  shot,
  startSession,
  tapAt,
  tapNamed,
  until,
  waitForScene,
} from './roundPlay';

const BOT_ANSWER = 'Thank you!';
/** The line each bot's card shows for 10 s after it came. */
const LINE_SECONDS = 10;
const MIN_TOUCH_PX = 44;
/** Typed by the player: shown as the characters it is made of. */
const FREE_TEXT = '<b>See</b> you & later';

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every shown button or toggle under the node, with its client size. */
async function controlsUnder(page: Page, path: string): Promise<{ name: string; width: number; height: number }[]> {
  return read(
    page,
    `(() => {
      let n = view.node;
      for (const step of ${JSON.stringify(path)}.split('/')) n = n?.getChildByName(step) ?? null;
      const out = [];
      n?.walk((c) => {
        if (!c.activeInHierarchy || !(c.getComponent('Button') || c.getComponent('Toggle'))) return;
        const b = c.getBoundingBoxToWorld();
        out.push({ name: c.name, width: b.width, height: b.height });
      });
      return out;
    })()`,
  );
}

for (const landscape of [false, true]) {
  const o = landscape ? 'landscape' : 'portrait';
  const window = landscape ? { width: 1280, height: 800 } : { width: 390, height: 844 };
  test(`round chat, ${o}: the own chat button and panel, lines to all and private with the bots' answers, free text to a friend, a bubble gone after 10 s, chat off and banned`, async (ctx) => {
    const s = await startSession(`chat-${o}`, ctx.baseUrl, { classicPlayers: 3, botsAnswerChat: true });
    try {
      const { page } = ctx;
      const me = await openClient(page, s, { landscape, veteran: true, ...window });
      const friend = s.server.game.botFor(0).uid;
      const other = s.server.game.botFor(1).uid;
      socialOf(s.server.game).makeFriends(me, friend);
      await tapNamed(page, 'ClassicGame');
      await waitForScene(page, landscape ? 'GameLandscape' : 'GamePortrait');
      await until(page, 'gc.roundStarted && gc.currentGame?.currentRound === 1', 20000, 'round 1 dealt');
      const block = landscape ? 'Top' : 'Bottom';
      const others = landscape ? 'Top/OtherBoards' : 'Middle/OtherBoards';
      const mine = `${block}/OwnBoard/Board1/Player`;
      const panel = `${block}/ChatOptions`;
      const users = await read<number[]>(page, 'gc.currentGame.users.map((u) => u.id)');
      assertEqual(users.length, 3, 'the player and two bots');
      const cardOf = (uid: number) => `${others}/Board${users.indexOf(uid) + 1}/Player`;
      const nameOf = (uid: number) => read<string>(page, `gc.userByUserId.get(${uid})?.name ?? ''`);
      await until(
        page,
        `view.boardElements[0].playerInfoElement.chatElement.recepients?.some((r) => r.id === ${friend} && r.friend === true)`,
        10000,
        'the friend known to the chat',
      );

      // the chat button: a finger's size, beside the card, over neither the board nor the hand
      const button = await boxOf(page, `${mine}/Chat/ChatButton`);
      assert(button?.shown, 'the own card has its chat button');
      assert(button.width >= MIN_TOUCH_PX && button.height >= MIN_TOUCH_PX, `chat button ${JSON.stringify(button)}`);
      const covered: string[] = [];
      for (const path of [
        ...[1, 2, 3].map((r) => `${block}/OwnBoard/Board1/Row${r}`),
        ...Array.from({ length: 22 }, (_, i) => `${block}/HandPanel/Tray/Hand${i + 1}`),
        `${mine}/Picture`,
        `${mine}/Name`,
      ]) {
        const b = await boxOf(page, path);
        if (b?.shown && overlaps(button, b)) covered.push(path);
      }
      assertEqual(covered, [], 'what the chat button covers');
      assertEqual(
        await read<boolean>(
          page,
          `view.boardElements.slice(1).some((b) => b.playerInfoElement.chatElement.chatButton)`,
        ),
        false,
        'the other cards show bubbles only',
      );

      // the panel: round 1's lines, a choice of the two bots, no free text until a friend is chosen
      await tapAt(page, `${mine}/Chat/ChatButton`);
      await until(page, 'view.boardElements[0].playerInfoElement.chatElement.chatOptions.active', 5000, 'panel open');
      const lines = await read<string[]>(
        page,
        `view.boardElements[0].playerInfoElement.chatElement.optionsNode.children.map((c) => c.getComponent('ChatOptionElement').message)`,
      );
      assertEqual(
        lines,
        [374, 375, 376, 383].map((k) => en[k]),
        'round 1 lines',
      );
      assertEqual(
        await read<boolean[]>(
          page,
          `[view.boardElements[0].playerInfoElement.chatElement.recepientSelectionNode.active, view.boardElements[0].playerInfoElement.chatElement.customMessageNode.active]`,
        ),
        [true, false],
        'the recipient choice, no free text',
      );
      const small = (await controlsUnder(page, panel)).filter(
        (c) => c.width < MIN_TOUCH_PX - 0.5 || c.height < MIN_TOUCH_PX - 0.5,
      );
      assertEqual(small, [], 'panel controls under a finger');
      await shot(page, `round-chat-${o}-panel.png`);

      // a line to all: the own bubble at once, the friend bot answers on its card
      await tapText(page, 'ChatOption', en[374]!);
      await waitForBubble(page, mine, en[374]!);
      assertEqual(
        await read<boolean>(page, 'view.boardElements[0].playerInfoElement.chatElement.chatOptions.active'),
        false,
        'the panel closes on sending',
      );
      await waitForBubble(page, cardOf(friend), BOT_ANSWER);
      await shot(page, `round-chat-${o}-public.png`);

      // a private line to the other bot: its name on the own bubble, its private answer names the player
      const choice = (uid: number) =>
        read<number>(
          page,
          `view.boardElements[0].playerInfoElement.chatElement.recepients.findIndex((r) => r.id === ${uid})`,
        );
      await tapAt(page, `${mine}/Chat/ChatButton`);
      await tapAt(page, `${panel}/RecepientSelection/Recepient${(await choice(other)) + 1}`);
      assertEqual(
        await read<boolean>(page, 'view.boardElements[0].playerInfoElement.chatElement.customMessageNode.active'),
        false,
        'no free text to a player who is not a friend',
      );
      await tapText(page, 'ChatOption', en[376]!);
      const ownPrivate = await waitForBubble(page, mine, en[376]!);
      const otherName = await nameOf(other);
      assert(ownPrivate.includes(otherName), `the own private line names ${otherName}: "${ownPrivate}"`);
      await until(
        page,
        `gc.chatMessages?.some((m) => m.uid === ${other} && m.message === '${BOT_ANSWER}###${me}')`,
        10000,
        'the other bot answers privately',
      );
      const myName = await nameOf(me);
      const answer = await waitForBubble(page, cardOf(other), myName);
      assert(answer.includes(BOT_ANSWER), `the private answer: "${answer}"`);
      const answeredAt = await read<number>(page, `gc.chatMessages.find((m) => m.uid === ${other}).receivedTime`);
      await shot(page, `round-chat-${o}-private.png`);

      // free text to the friend: the box opens on choosing him, the line is sent as typed
      await tapAt(page, `${mine}/Chat/ChatButton`);
      await tapAt(page, `${panel}/RecepientSelection/Recepient${(await choice(friend)) + 1}`);
      await until(
        page,
        'view.boardElements[0].playerInfoElement.chatElement.customMessageNode.active',
        5000,
        'the free-text box for a friend',
      );
      await tapAt(page, `${panel}/CustomMessage/Box`);
      const field = page.locator('#game :is(input, textarea):visible').first();
      await field.waitFor({ state: 'visible', timeout: 5000 });
      // typed key by key: a Backspace in the box takes back a character, it is no back key
      await field.pressSequentially(`${FREE_TEXT}x`);
      await field.press('Backspace');
      assertEqual(await field.inputValue(), FREE_TEXT, 'the typed text');
      await shot(page, `round-chat-${o}-free-text-typed.png`);
      await tapAt(page, `${panel}/CustomMessage/Send`);
      const ownFree = await waitForBubble(page, mine, FREE_TEXT);
      const friendName = await nameOf(friend);
      assert(ownFree.includes(friendName), `the free text names the friend: "${ownFree}"`);
      assertEqual(
        await page.evaluate(() => document.querySelectorAll('#game b, #game i, #game script').length),
        0,
        'markup elements under the game',
      );
      await until(
        page,
        `gc.chatMessages?.some((m) => m.uid === ${friend} && m.message === '${BOT_ANSWER}###${me}')`,
        10000,
        'the friend answers privately',
      );
      await waitForBubble(page, cardOf(friend), myName);
      await shot(page, `round-chat-${o}-free-text.png`);

      // the other bot's answer lives 10 s from its arrival, then its bubble goes: timed on the page
      const lived = await read<number>(
        page,
        `(async () => {
          const speech = view.boardElements[${users.indexOf(other)}].playerInfoElement.chatElement.speech;
          while (speech.active && Date.now() - ${answeredAt} < 20000) await new Promise((r) => setTimeout(r, 20));
          return Date.now() - ${answeredAt};
        })()`,
      );
      assert(
        lived >= LINE_SECONDS * 1000 - 50 && lived <= LINE_SECONDS * 1000 + 2500,
        `the answer showed ${lived} ms, about ${LINE_SECONDS} s`,
      );
      await page.waitForTimeout(100);
      assertEqual(await bubbleOf(page, cardOf(other)), '', 'the answer bubble gone');
      await shot(page, `round-chat-${o}-expired.png`);

      // chat switched off: every card's chat goes; a grey button in its place opens the note saying why
      await read(page, 'gc.setChatEnabled(false)');
      await until(
        page,
        '!view.boardElements.some((b) => b.playerInfoElement.chatElement.node.active)',
        5000,
        'chat off',
      );
      await tapAt(page, `${mine}/ChatOff/Button`);
      await until(page, 'view.chatDisabledNoteNode.activeInHierarchy', 5000, 'the chat-off note');
      const offNote = (await page.locator(`[data-name="ChatOff"] [data-name="Note"]:visible`).innerText()).trim();
      assert(offNote.includes(en[177]!) && offNote.includes(en[176]!), `the chat-off note: "${offNote}"`);
      await shot(page, `round-chat-${o}-off.png`);

      // banned: chat stays on the cards, the own panel says why lines reach nobody
      await read(page, '(nc.authorizationData.chatBanned = 1, gc.setChatEnabled(true))');
      await until(page, 'view.boardElements[0].playerInfoElement.chatElement.node.active', 5000, 'chat on again');
      assertEqual(await read<boolean>(page, 'view.chatDisabledNode.active'), false, 'no chat-off button');
      await tapAt(page, `${mine}/Chat/ChatButton`);
      await until(page, 'view.chatBannedNode.activeInHierarchy', 5000, 'the ban note in the panel');
      const banNote = (await page.locator(`[data-name="ChatOptions"] [data-name="Banned"]:visible`).innerText()).trim();
      assert(banNote.includes(en[175]!) && banNote.includes(en[174]!), `the ban note: "${banNote}"`);
      await shot(page, `round-chat-${o}-banned.png`);
    } finally {
      await s.close();
    }
  });
}

test('round chat, the landscape screen in an upright phone window: the chat button and the panel a finger’s size, a line sent', async (ctx) => {
  const s = await startSession('chat-upright', ctx.baseUrl, { classicPlayers: 3 });
  try {
    const { page } = ctx;
    await openClient(page, s, { landscape: true, veteran: true, width: 390, height: 844 });
    await tapNamed(page, 'ClassicGame');
    await waitForScene(page, 'GameLandscape');
    await until(page, 'gc.roundStarted', 20000, 'round 1 dealt');
    const mine = 'Top/OwnBoard/Board1/Player';
    const button = await boxOf(page, `${mine}/Chat/ChatButton`);
    assert(button?.shown && button.width >= MIN_TOUCH_PX && button.x >= 0, `chat button ${JSON.stringify(button)}`);
    await tapAt(page, `${mine}/Chat/ChatButton`);
    await until(page, 'view.boardElements[0].playerInfoElement.chatElement.chatOptions.active', 5000, 'panel open');
    const small = (await controlsUnder(page, 'Top/ChatOptions')).filter(
      (c) => c.width < MIN_TOUCH_PX - 0.5 || c.height < MIN_TOUCH_PX - 0.5,
    );
    assertEqual(small, [], 'panel controls under a finger');
    const panel = await boxOf(page, 'Top/ChatOptions');
    assert(panel && panel.x >= 0 && panel.x + panel.width <= 390 && panel.y + panel.height <= 844, 'the panel fits');
    await shot(page, 'round-chat-upright-panel.png');
    await tapText(page, 'ChatOption', en[375]!);
    await waitForBubble(page, mine, en[375]!);
    await shot(page, 'round-chat-upright-line.png');
  } finally {
    await s.close();
  }
});
