/*
 * Opens the privacy policy, the terms of service and the tracking explanation through a real
 * PopupControl and checks their texts, scrolling and ways of closing. The first two share one
 * table-driven suite, as they differ only in opener, node name and text keys. The tracking tests
 * add a fake iOS ad network, which records the native calls and later plays the system prompt's
 * answer back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/core/component';
import type { Node } from '../engine/core/node';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import type { ScrollView } from '../engine/ui/controls/scroll-view';
import { Label } from '../engine/ui/text/label';
import { popupControlFields } from '../prefabs';
import '../resources';
import en from '../resources/en';
import { language } from '../shell/i18n';
import { goBackThroughPopups, PopupControl } from '../shell/PopupControl';
import './AppLovin';
import { type FakeAdNetwork, installFakeAdNetwork } from './native-ads-fake';

class MenuView extends Component {}

const peers = singletons as Record<string, unknown>;
let game: TestGame;
let control: PopupControl;
/**
 * Stays null unless a test installs the fake network, so the teardown uninstalls the bridge only
 * where there is one.
 */
let net: FakeAdNetwork | null = null;

beforeEach(() => {
  game = createTestGame();
  language.init('en');
  // AppLovin sits beside the popup control because the system prompt and its answer pass through
  // it in the tracking tests.
  control = game
    .add(node('GameController', { components: [comp('PopupControl', popupControlFields()), comp('AppLovin')] }))
    .getComponent(PopupControl)!;
  const view = game.add(node('View', { width: 585, height: 1280 })).addComponent(MenuView);
  peers.viewControl = { currentView: view };
});

afterEach(() => {
  net?.bridge.uninstall();
  net = null;
  game.dispose();
  vi.restoreAllMocks();
});

function open(opener: () => void): Component {
  opener();
  game.frames(2);
  return control.getTopOpenPopup()!;
}

function part(popup: Component, path: string): Node {
  const content = popup.node.children.find((c) => c.name.startsWith('content') && c.active)!;
  let n: Node | null = content;
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  if (!n) throw new Error(`no ${path}`);
  return n;
}

const titleOf = (popup: Component) => part(popup, 'Title').getComponent(Label)!.string;

// The openers are arrow functions because this table is built before beforeEach assigns `control`;
// they read it only when called. The numbers are keys into the English texts: the privacy text is
// 433 and its header 318.
describe.each([
  ['privacy policy', () => control.openPrivacyPopup(), 'Policy', 433, 318],
  ['terms of service', () => control.openTermsOfServicePopup(), 'Terms', 434, 328],
])('the %s popup', (_name, opener, text, key, titleKey) => {
  it('shows its header and the whole text in a view that scrolls by the arrows', () => {
    const popup = open(opener);
    expect(titleOf(popup)).toBe(en[titleKey]);
    const label = part(popup, `${text}/View/Content/Text`);
    expect(label.getComponent(Label)!.string).toBe(en[key]);
    const view = part(popup, `${text}/View`).getComponent('ScrollView') as ScrollView;
    // The largest offset is the part of the content that does not fit, so this asks for a text
    // more than twice the view's height: a view of 400 would need over 800.
    expect(view.getMaxScrollOffset().y).toBeGreaterThan(view.node.height);
    game.tap(part(popup, `${text}/ScrollBar/DownArrow`));
    game.frames(30);
    const down = view.getScrollOffset().y;
    expect(down).toBeGreaterThan(0);
    game.tap(part(popup, `${text}/ScrollBar/UpArrow`));
    game.frames(30);
    // The up arrow only has to move the text back from where the down arrow left it; it need not
    // reach the top.
    expect(view.getScrollOffset().y).toBeLessThan(down);
  });

  it('closes by its cross and by the back key', () => {
    game.tap(part(open(opener), 'CloseButton'));
    expect(control.popups).toEqual([]);
    // The cross has already closed the first popup, so a second one is opened for the back key,
    // which returns true when it had a popup to close.
    open(opener);
    expect(goBackThroughPopups()).toBe(true);
    expect(control.popups).toEqual([]);
  });
});

describe('the tracking explanation', () => {
  it('shows "PRIVACY" and the explanation; Next asks the system prompt and closes; its answer is sent', () => {
    net = installFakeAdNetwork('iOS');
    const giveAppleConsent = vi.fn();
    peers.gameControl = { giveAppleConsent };
    const popup = open(() => control.openAppleTrackingExplanationPopup());
    expect(titleOf(popup)).toBe('PRIVACY');
    expect(part(popup, 'Explanation/View/Content/Text').getComponent(Label)!.string).toBe(en[308]);
    game.tap(part(popup, 'NextButton'));
    // Next makes exactly one native call, and the popup is gone before the player answers the
    // prompt. The answer 3 arrives afterwards as a native event, so passing it on cannot depend on
    // the popup still being open.
    expect(net.adCalls()).toEqual(['showTrackingPopup']);
    expect(control.popups).toEqual([]);
    net.trackingAnswered(3);
    expect(giveAppleConsent).toHaveBeenCalledWith(3);
  });

  it('closed without Next it asks nothing and sends nothing', () => {
    net = installFakeAdNetwork('iOS');
    const giveAppleConsent = vi.fn();
    peers.gameControl = { giveAppleConsent };
    game.tap(
      part(
        open(() => control.openAppleTrackingExplanationPopup()),
        'CloseButton',
      ),
    );
    // Closing by the cross must leave all three lists empty: no native prompt, no consent sent and
    // no popup open.
    expect([net.adCalls(), giveAppleConsent.mock.calls, control.popups]).toEqual([[], [], []]);
  });
});
