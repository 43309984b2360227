/*
 * Pins how a popup holding a portrait and a landscape content switches between them: which one is
 * shown, which texts and flags cross over, and where the component's references point afterwards.
 * Most cases build a small popup from scene data under a host node, change the host size or the
 * node state, call switchOrientation and read the result back. A fresh game, screen size and host
 * are made before each test and torn down after it, because the screen and the singletons are
 * shared module state. The later suites load the real prefabs, first directly and then through
 * PopupControl's queue, and compare the shown labels with the language texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpriteFrame } from '../engine/core/assets';
import { Component, type FieldSchema } from '../engine/core/component';
import { Node } from '../engine/core/node';
import { registerClass, singletons } from '../engine/core/registry';
import { comp, type NodeData, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import { screen } from '../engine/services/screen';
import { Button } from '../engine/ui/controls/button';
import { Sprite } from '../engine/ui/draw/sprite';
import { Label } from '../engine/ui/text/label';
import { POPUP_PREFABS, PreloaderPopup, popupControlFields } from '../prefabs';
import en from '../resources/en';
import { language } from './i18n';
import { LocalizedLabel } from './LocalizedLabel';
import { OptimizedComponent } from './OptimizedComponent';
import { PopupControl } from './PopupControl';
import { isPortraitParent, PopupOrientationHelper } from './PopupOrientationHelper';
import './UIPopupScaler';

/**
 * Stands in for a real popup component, with one field for each shape of reference a switch has to
 * handle: a single component, a single node, a list of nodes and a list of components. The twin of
 * `titleButton` is missing on purpose, and `outside` lies in neither content.
 */
class TestPopupElement extends OptimizedComponent {
  static override schema: FieldSchema = {
    ...OptimizedComponent.schema,
    titleLabel: { kind: 'component', type: 'Label' },
    titleButton: { kind: 'component', type: 'Button' },
    rows: { kind: 'node', list: true },
    cells: { kind: 'component', type: 'Label', list: true },
    outside: { kind: 'node' },
    content: { kind: 'node' },
  };
  titleLabel: Label | null = null;
  titleButton: Button | null = null;
  rows: Node[] = [];
  cells: (Label | null)[] = [];
  outside: Node | null = null;
  content: Node | null = null;
}
// The scene data names this class by string in `comp('TestPopupElement', ...)`, so it has to be
// registered under that same name before a popup is built.
registerClass('TestPopupElement', TestPopupElement);

/** One content; the portrait one has no Button on its title, to show a missing twin component. */
function content(name: string): NodeData {
  const label = (text: string) => comp('Label', { string: text });
  // Landscape starts active and Portrait inactive, so the landscape side is the loaded one whose
  // state a first switch to portrait copies. The prefixed texts, such as "Landscape row 1", show
  // which side a label's string came from.
  return node(name, { active: name === 'Landscape', width: 585, height: 1280 }, [
    node('Title', { components: [label(`${name} title`), ...(name === 'Landscape' ? [comp('Button')] : [])] }),
    node('Row', {}, [node('Text', { components: [label(`${name} row 1`)] })]),
    node('Row', {}, [node('Text', { components: [label(`${name} row 2`)] })]),
    node('ProfileImage', { components: [comp('Sprite')] }),
    node('Icon', { components: [comp('Sprite')] }),
    node('Panel', {}, [node('Cell1', { components: [label('')] })]),
  ]);
}

/**
 * `fields` is spread last, so a test can add to or replace the stored values of the test
 * component. The references point into Landscape by default, which makes a switch to portrait the
 * case that has to move them.
 */
function popupData(fields: Record<string, unknown> = {}, withScaler = true): NodeData {
  return node(
    'Popup',
    {
      width: 585,
      height: 1280,
      components: [
        comp('PopupOrientationHelper', {
          contentPortrait: ref('Popup/Portrait'),
          contentLandscape: ref('Popup/Landscape'),
        }),
        ...(withScaler ? [comp('UIPopupScaler', { contentNode: ref('Popup/Portrait') })] : []),
        comp('TestPopupElement', {
          titleLabel: ref('Popup/Landscape/Title', 'Label'),
          titleButton: ref('Popup/Landscape/Title', 'Button'),
          rows: [ref('Popup/Landscape/Row'), ref('Popup/Landscape/Row'), ref('Popup/Outside')],
          outside: ref('Popup/Outside'),
          content: ref('Popup/Landscape'),
          ...fields,
        }),
      ],
    },
    [content('Portrait'), content('Landscape'), node('Outside')],
  );
}

/**
 * Two separate objects, compared by identity with `toBe`, so a kept frame can be told from a
 * copied one.
 */
const frameA: SpriteFrame = { name: 'a', url: 'a.svg', width: 10, height: 10 };
const frameB: SpriteFrame = { name: 'b', url: 'b.svg', width: 10, height: 10 };

let game: TestGame;
let host: Node;
beforeEach(() => {
  game = createTestGame();
  // Silences the log and also records it, which lets a test assert the 'remapNodes done' line.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  screen.setVisibleSize(585, 1280);
  host = game.add(node('Host', { width: 585, height: 1280 }));
});
afterEach(() => {
  game.dispose();
  screen.resetForTest();
  vi.restoreAllMocks();
});

/**
 * The default argument is evaluated on each call, so two popups in one test get separate data.
 */
function addPopup(data = popupData()) {
  const p = game.add(data, host);
  // the second Row reference must really be the second Row
  const c = p.getComponent(TestPopupElement)!;
  // The children of a content are Title (0), Row (1), Row (2), so index 2 is the second Row, which
  // a path made of names cannot tell from the first.
  c.rows[1] = p.getChildByPath('Landscape')!.children[2]!;
  return { p, c, helper: p.getComponent(PopupOrientationHelper)!, path: (s: string) => p.getChildByPath(s)! };
}

describe('PopupOrientationHelper.switchOrientation', () => {
  it.each([
    [300, 600, true],
    [500, 500, false],
    [800, 600, false],
  ])('a %i x %i parent gives portrait %s', (w, h, portrait) => {
    // The popup itself stays 585 x 1280 in all three cases, so the differing results come from the
    // host. A 500 x 500 host gives landscape: portrait needs a width strictly below the height.
    host.setContentSize(w, h);
    const { p, helper, path } = addPopup();
    expect(isPortraitParent(p)).toBe(portrait);
    helper.switchOrientation(isPortraitParent(p));
    expect(path('Portrait').active).toBe(portrait);
    expect(path('Landscape').active).toBe(!portrait);
    expect(helper.isPortraitOrientation()).toBe(portrait);
  });

  it('re-points references into the portrait content and copies the landscape state there', () => {
    const { c, helper, path } = addPopup();
    helper.switchOrientation(true);
    expect(c.titleLabel).toBe(path('Portrait/Title').getComponent(Label));
    // The portrait label was built with "Portrait title"; reading "Landscape title" proves the
    // text was copied as well as the reference moved.
    expect(c.titleLabel!.string).toBe('Landscape title');
    // the twin has no Button: the reference becomes null
    expect(c.titleButton).toBeNull();
    // same-named siblings pair by position; a node outside both contents stays
    const portraitRows = path('Portrait').children.filter((n) => n.name === 'Row');
    expect(c.rows).toEqual([portraitRows[0], portraitRows[1], path('Outside')]);
    expect(portraitRows[1]!.children[0]!.getComponent(Label)!.string).toBe('Landscape row 2');
    expect(c.outside).toBe(path('Outside'));
    // A reference to the content root itself is not re-pointed, unlike references to nodes inside
    // it.
    expect(c.content).toBe(path('Landscape'));
    expect(console.log).toHaveBeenCalledWith('remapNodes done');
  });

  it('copies sprite frames only into nodes named with "Image", and button and active flags', () => {
    const { helper, path } = addPopup();
    path('Landscape/ProfileImage').getComponent(Sprite)!.spriteFrame = frameA;
    path('Landscape/Icon').getComponent(Sprite)!.spriteFrame = frameA;
    path('Portrait/Icon').getComponent(Sprite)!.spriteFrame = frameB;
    // "Icon" lacks "Image" in its name, so its portrait sprite keeps frameB, yet its active flag
    // is still copied and becomes false.
    path('Landscape/Icon').active = false;
    helper.switchOrientation(true);
    expect(path('Portrait/ProfileImage').getComponent(Sprite)!.spriteFrame).toBe(frameA);
    expect(path('Portrait/Icon').getComponent(Sprite)!.spriteFrame).toBe(frameB);
    expect(path('Portrait/Icon').active).toBe(false);
  });

  it('copies nothing from a content that never loaded: the live one keeps its texts', () => {
    const { c, helper, path } = addPopup();
    // the portrait content was inactive at insertion, so its labels still show what the data stores
    path('Portrait/Title').getComponent(Label)!.string = '';
    // Landscape is already the live side here. Copying from Portrait would blank the title and
    // turn the row text into "Portrait row 1".
    helper.switchOrientation(false);
    expect(c.titleLabel!.string).toBe('Landscape title');
    expect(path('Landscape/Row').children[0]!.getComponent(Label)!.string).toBe('Landscape row 1');
    expect(helper.isPortraitOrientation()).toBe(false);
  });

  it('gives extra same-named children the last source of that name and leaves unknown names alone', () => {
    const from = new Node('From');
    const to = new Node('To');
    const child = (parent: Node, name: string, text: string, interactable = true) => {
      const n = new Node(name);
      n.addComponent(Label).string = text;
      n.addComponent(Button).interactable = interactable;
      parent.addChild(n);
      return n;
    };
    child(from, 'Item', 'one');
    child(from, 'Item', 'two', false);
    const targets = [child(to, 'Item', ''), child(to, 'Item', ''), child(to, 'Item', ''), child(to, 'Other', 'mine')];
    from.active = false;
    // The helper is created without a node, as copyState works on the two roots it is given. With
    // sources "one" and "two" and three targets named Item, the third target takes "two" again,
    // along with its disabled button.
    new PopupOrientationHelper().copyState(from, to);
    expect(targets.map((n) => n.getComponent(Label)!.string)).toEqual(['one', 'two', 'two', 'mine']);
    expect(targets.map((n) => n.getComponent(Button)!.interactable)).toEqual([true, false, false, true]);
    // the roots' own flags are not copied
    expect(to.active).toBe(true);
  });

  it('re-fits the scaler 0 ms after the switch, unless the popup is gone by then', () => {
    const first = addPopup();
    const second = addPopup();
    game.frames(1);
    screen.setVisibleSize(300, 1280);
    first.helper.switchOrientation(true);
    second.helper.switchOrientation(true);
    second.p.destroy();
    // The expected scale is the visible width less 10, divided by the content width of 585. The
    // screen is already 300 wide, but right after the switch the scale is still 575 / 585, from
    // the old width; the next frame brings it to 290 / 585.
    expect(first.path('Portrait').scaleX).toBeCloseTo(575 / 585);
    game.frames(1);
    expect(first.path('Portrait').scaleX).toBeCloseTo(290 / 585);
    // The destroyed popup keeps its old scale, and the empty error list shows that the pending
    // re-fit did not throw on it.
    expect(second.path('Portrait').scaleX).toBeCloseTo(575 / 585);
    expect(game.errors).toEqual([]);
  });

  it('re-points a rebuilt stored-once list into the chosen content', () => {
    const { c, helper, path } = addPopup(
      popupData({
        cells: [ref('Popup/Landscape/Panel/Cell1', 'Label')],
        _optimized: true,
        arraysToOptimize: ['cells'],
        arraysElementCount: [4],
      }),
    );
    // One stored cell with a count of 4 becomes Cell1 to Cell4, and the inactive portrait panel
    // has them too before any switch. Without those twins the rebuilt entries would have nothing
    // to point to.
    expect(path('Portrait/Panel').children.map((n) => n.name)).toEqual(['Cell1', 'Cell2', 'Cell3', 'Cell4']);
    c.cells[2]!.string = 'C';
    helper.switchOrientation(true);
    expect(c.cells.map((l) => l?.node)).toEqual(path('Portrait/Panel').children);
    expect(c.cells[2]!.string).toBe('C');
  });
});

describe('PopupOrientationHelper twins', () => {
  it('finds twins both ways and none outside the contents', () => {
    const { helper, path } = addPopup();
    // Child 2 is the second Row, so the lookup must pair same-named siblings by position; pairing
    // by name alone would return the text of the first Row.
    const portraitText = path('Portrait').children[2]!.children[0]!;
    const landscapeText = path('Landscape').children[2]!.children[0]!;
    expect(helper.getDisabledOrientationNode(portraitText)).toBe(landscapeText);
    expect(helper.getDisabledOrientationNode(landscapeText)).toBe(portraitText);
    expect(helper.getTargetNode(path('Landscape'), landscapeText)).toBe(landscapeText);
    expect(helper.getDisabledOrientationNode(path('Outside'))).toBeNull();
  });
});

/** Every localized label shown in the popup's chosen content, with the text it shows and the key's text. */
function shownTexts(popup: Node): { key: string; shows: string; text: string }[] {
  const helper = popup.getComponent(PopupOrientationHelper)!;
  const chosen = helper.isPortraitOrientation() ? helper.contentPortrait! : helper.contentLandscape!;
  // Labels hidden by their own flag or by a parent's are left out, since a popup may keep texts it
  // does not currently show.
  return chosen
    .getComponentsInChildren(LocalizedLabel)
    .filter((l) => l.node.activeInHierarchy)
    .map((l) => {
      const text = language.t(l.dataID);
      return {
        key: String(l.dataID),
        shows: l.node.getComponent(Label)?.string ?? '',
        text: l.upperCase ? text.toUpperCase() : text,
      };
    });
}

describe('popups from their prefabs show their texts in both layouts', () => {
  beforeEach(() => language.init('en'));

  const sizes = { portrait: [585, 1280], landscape: [1600, 1200] } as const;
  const prefabs = [PreloaderPopup, ...Object.values(POPUP_PREFABS)];
  // Each prefab is paired with both layouts, and its name is carried along for the test title.
  const cases = (['portrait', 'landscape'] as const).flatMap((o) => prefabs.map((p) => [o, p.name, p] as const));

  it.each(cases)('%s: %s', (o, _name, prefab) => {
    host.setContentSize(sizes[o][0], sizes[o][1]);
    const popup = game.add(prefab, host);
    const helper = popup.getComponent(PopupOrientationHelper)!;
    helper.switchOrientation(isPortraitParent(popup));
    expect(helper.isPortraitOrientation()).toBe(o === 'portrait');
    const texts = shownTexts(popup);
    // a blank shown where the key has a text is the fault this pins
    expect(texts.filter((t) => t.shows === '').map((t) => t.key)).toEqual([]);
    // Also catches a label that shows some text, but not the one belonging to its key, with
    // upper-casing taken into account.
    expect(texts.map((t) => [t.key, t.shows])).toEqual(texts.map((t) => [t.key, t.text]));
  });

  it.each([
    ['portrait', 585, 1280],
    ['landscape', 1600, 1200],
  ] as const)('through the queue, in %s, the settings popup shows its title and labels', (o, w, h) => {
    const root = game.add(node('GameController', { components: [comp('PopupControl', popupControlFields())] }));
    const view = game.add(node('View', { width: w, height: h }));
    // The popup is looked up below as a child of this view, so a bare component on the view node
    // is enough as the current view.
    (singletons as Record<string, unknown>).viewControl = { currentView: view.addComponent(Component) };
    root.getComponent(PopupControl)!.openSettingsPopup();
    const content = o === 'portrait' ? 'contentPortrait' : 'contentLandscape';
    const text = (popup: string, path: string) =>
      view.getChildByName(popup)!.getChildByPath(`${content}/${path}`)!.getComponent(Label)!.string;
    // Order matters here: the preloader is on screen with the title after the first frame, and the
    // settings popup is checked after the second.
    game.frames(1);
    expect(text('PreloaderPopup', 'Title')).toBe('Settings');
    game.frames(1);
    expect(view.getChildByName('SettingsPopup')!.getChildByName(content)!.activeInHierarchy).toBe(true);
    expect([text('SettingsPopup', 'Title'), text('SettingsPopup', 'LogOutButton/Label')]).toEqual([en[66], en[60]]);
    expect(text('SettingsPopup', 'Sound/Caption')).toBe(en[332]);
  });
});
