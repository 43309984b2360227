/*
 * Checks the manual popup at two levels: the pure address and page functions are called directly,
 * while page steps go through a popup built from its real prefab in a test game. Every address is
 * built on a web host set before each test and reset after it, so the literal URLs below depend on
 * that host. The popup tests replace the game controller with a single mock, and read results from
 * the web view's address and from the arguments of the last label update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { singletons } from '../engine/core/registry';
import { createTestGame, type TestGame } from '../engine/core/testing';
import '../prefabs/ManualPopup';
import { getPrefab } from '../engine/core/scene-data';
import { resetSettingsForTest, setPageProtocolForTest, setSettingsForTest } from '../engine/services/settings';
import { helpPageOf, helpPageUrl, ManualPopupElement, shownHelpPage, steppedHelpPage } from './ManualPopupElement';

const peers = singletons as Record<string, unknown>;

beforeEach(() => {
  setSettingsForTest({ webHost: 'help.example.org' });
});

afterEach(() => {
  resetSettingsForTest();
  setPageProtocolForTest(null);
});

describe('help page addresses', () => {
  // The round trip matters because the popup has no page field: the number written into the
  // address has to be readable from it again.
  it('puts the page into the path on the web host, over https', () => {
    expect(helpPageUrl(3)).toBe('https://help.example.org/rezareruror/help/section_3.html');
    expect(helpPageOf(helpPageUrl(7))).toBe(7);
  });

  // Slashes, question marks and ampersands have to be encoded, or a value could add path parts or
  // extra query keys. Dots stay as they are, so "../" becomes "..%2F", which is one path segment
  // and no step upwards.
  it('encodes every value from outside: the page and each query key and value', () => {
    expect(helpPageUrl('../../admin?x=1')).toBe(
      'https://help.example.org/rezareruror/help/section_..%2F..%2Fadmin%3Fx%3D1.html',
    );
    expect(helpPageUrl(0, { lang: 'nl&debug=1', 'a b': 'c#d' })).toBe(
      'https://help.example.org/rezareruror/help/section_0.html?lang=nl%26debug%3D1&a%20b=c%23d',
    );
  });

  it('is no help page without "section_"', () => {
    expect(helpPageOf('https://elsewhere.example/page.html')).toBeNull();
  });
});

describe('page step', () => {
  let game: TestGame;
  let popup: ManualPopupElement;
  const updateLabel = vi.fn();

  beforeEach(() => {
    game = createTestGame();
    peers.gameControl = { updateLabel };
    updateLabel.mockClear();
    popup = game.add(getPrefab('ManualPopup')!).getComponent(ManualPopupElement)!;
    // A step starts from the address on show, so the view needs a help page before the first tap.
    popup.webView!.url = helpPageUrl(0);
  });

  afterEach(() => game.dispose());

  it('five taps on Next show page 5 and fill the label with 6 and 8', () => {
    for (let i = 0; i < 5; i++) popup.onClickPage(null, '1');
    expect(helpPageOf(popup.webView!.url)).toBe(5);
    expect(updateLabel).toHaveBeenLastCalledWith(popup.pageLabel, 6, 8);
  });

  // At page 0 a step back still rewrites the label as 1 of 8. Nine steps forward from there stop
  // at page 7, shown as 8.
  it('stays within the first and the last page', () => {
    popup.onClickPage(null, '-1');
    expect(updateLabel).toHaveBeenLastCalledWith(popup.pageLabel, 1, 8);
    for (let i = 0; i < 9; i++) popup.onClickPage(null, '1');
    expect(helpPageOf(popup.webView!.url)).toBe(7);
    expect(updateLabel).toHaveBeenLastCalledWith(popup.pageLabel, 8, 8);
  });

  it('does nothing once the web view left the help pages', () => {
    popup.webView!.url = 'https://elsewhere.example/page.html';
    popup.onClickPage(null, '1');
    expect(updateLabel).not.toHaveBeenCalled();
  });
});

describe('page arithmetic', () => {
  // The step arrives as text: adding "1" to 3 directly would give "31". Text that is no number
  // counts as a step of 0, so "x" leaves page 3, and "+1" parses as 1.
  it.each([
    [0, '-1', 0],
    [0, '1', 1],
    [3, '1', 4],
    [7, '1', 7],
    [3, 'x', 3],
    [6, '+1', 7],
  ])('page %i stepped by "%s" is %i, never a joined string', (current, step, page) => {
    expect(steppedHelpPage(current, step)).toBe(page);
  });

  // Page 99 has the right host and is cut to 7. A matching path on another host is refused by its
  // origin, and text that is no URL gives null instead of throwing.
  it('reads the page from the help host only, clamped to 0-7', () => {
    expect(shownHelpPage(helpPageUrl(3))).toBe(3);
    expect(shownHelpPage(helpPageUrl(99))).toBe(7);
    expect(shownHelpPage('https://elsewhere.example/rezareruror/help/section_3.html')).toBeNull();
    expect(shownHelpPage('not an address')).toBeNull();
  });
});
