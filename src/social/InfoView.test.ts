/*
 * Loads the info scenes on a screen stage and drives the view both ways: directly, as the
 * controllers do with showInfo and showRelogin, and by tapping the prompt's buttons. Results are
 * read from the scene nodes by path and from the stage's log of network and game control calls. A
 * stage has to be created and its scene loaded before any of the helpers can find a node.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../Scene/Landscape/InfoLandscape';
import '../Scene/Portrait/InfoPortrait';
import type { Label } from '../engine/ui/text/label';
import type { InfoView } from './InfoView';
import { type ScreenStage, screenStage } from './login/screenTestkit';

let s: ScreenStage;
// Optional, because a case that fails while creating its stage may leave nothing to dispose.
afterEach(() => s?.dispose());

const text = (path: string) => (s.find(path).getComponent('Label') as Label).string;
const on = (path: string) => s.find(path).active;
const view = () => s.view() as unknown as InfoView;

describe('info screen', () => {
  it('the two panels are exclusive; the logos hide with the prompt until the next status line', async () => {
    s = screenStage();
    await s.load('InfoPortrait');
    view().showInfo('Logging in...');
    expect([on('Middle/InfoPanel'), on('Middle/ReloginPanel'), text('Middle/InfoPanel/Text')]).toEqual([
      true,
      false,
      'Logging in...',
    ]);
    // The view ignores the second argument; the prompt looks the same with or without it.
    view().showRelogin('Oops, connection has been lost.\nPlease click below to reconnect.', true);
    expect([on('Middle/InfoPanel'), on('Middle/ReloginPanel'), on('Middle/Logo'), on('Middle/LogoAmazon')]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(text('Middle/ReloginPanel/ReloginText')).toBe(
      'Oops, connection has been lost.\nPlease click below to reconnect.',
    );
    view().showInfo('Connecting... 1');
    expect([on('Middle/Logo'), on('Middle/LogoAmazon')]).toEqual([true, false]);
  });

  it('Reconnect shows "Connecting..." at once, clears the session flags and logs in from what is stored', async () => {
    s = screenStage();
    await s.load('InfoPortrait');
    view().showRelogin('The game was opened elsewhere.\nClick below if you want to reconnect.');
    s.tap('Middle/ReloginPanel/Reconnect');
    // No frame passes between the tap and this check: the handler itself switches the panel after
    // starting the login.
    expect([on('Middle/InfoPanel'), text('Middle/InfoPanel/Text')]).toEqual([true, 'Connecting...']);
    expect([s.gc.sessionInactive, s.gc.gameRestore]).toEqual([false, false]);
    // The exact list also proves that the web login, which belongs to the other Reconnect handler,
    // was not started.
    expect(s.callsOf('net')).toEqual(['net.connectMobile']);
  });

  it('inside the instant-games container Reconnect uses its login', async () => {
    // The global must be there by the tap, since the handler looks for the container at that
    // moment to choose the login.
    (globalThis as { FBInstant?: unknown }).FBInstant = { player: {} };
    try {
      s = screenStage();
      await s.load('InfoPortrait');
      view().showRelogin('x');
      s.tap('Middle/ReloginPanel/Reconnect');
      expect(s.callsOf('net')).toEqual(['net.connectFBInstant']);
      expect([on('Middle/Logo'), on('Middle/LogoAmazon')]).toEqual([false, true]);
    } finally {
      // The shared cleanup only disposes the stage, so the global is removed here even when an
      // expectation fails.
      delete (globalThis as { FBInstant?: unknown }).FBInstant;
    }
  });

  it('Log Out logs out', async () => {
    s = screenStage();
    await s.load('InfoPortrait');
    view().showRelogin('x');
    s.tap('Middle/ReloginPanel/LogOut');
    expect(s.callsOf('gc')).toEqual(['gc.logOut']);
  });

  it('a landscape scene in an upright window shows its portrait content, wired to the view', async () => {
    // 360 by 640 is taller than wide, which makes the landscape scene switch to its portrait
    // content.
    s = screenStage({}, { width: 360, height: 640 });
    await s.load('InfoLandscape');
    expect(s.game.find('Canvas/View/ContentPortrait').active).toBe(true);
    expect(s.game.find('Canvas/View/ContentLandscape').active).toBe(false);
    // The text must land in the portrait label, so the view's fields have to point into the
    // content that is shown.
    view().showInfo('Loading game...');
    expect(
      (s.game.find('Canvas/View/ContentPortrait/Middle/InfoPanel/Text').getComponent('Label') as Label).string,
    ).toBe('Loading game...');
  });
});
