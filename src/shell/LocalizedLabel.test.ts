/*
 * Loads small scenes with localized labels and checks the text they end up showing, at load, after
 * a key change and after a language switch. The current language is shared by all tests, so each
 * starts from English and puts it back at the end. Labels begin with the marker "scene text";
 * still reading it afterwards means that nothing was written. A language switch takes two steps:
 * init makes the table current, and updateSceneRenderers then redraws the labels of the running
 * scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { comp, type NodeData, node, registerScene, scene } from '../engine/core/scene-data';
import { Label } from '../engine/ui/text/label';
import { RichText } from '../engine/ui/text/rich-text';
import en from '../resources/en';
// the whole English table: the legal texts (433, 434) join it from a module of their own
import '../resources/legal';
import { language } from './i18n';
import { LocalizedLabel } from './LocalizedLabel';
// the game loads the Dutch table when a player first switches to it; here it is at hand from the start
import '../resources/nl';

let sceneCount = 0;
/** Loads a scene of the given nodes and returns its root. */
function load(...roots: NodeData[]): Node {
  // A fresh name for each load keeps one test's scene from being registered over another's.
  const name = `LocalizedLabelTest${sceneCount++}`;
  registerScene(scene(name, ...roots));
  director.loadScene(name);
  const s = director.getScene();
  if (!s) throw new Error('scene did not load');
  return s;
}

const labelNode = (name: string, fields: Record<string, unknown>, sceneText = 'scene text') =>
  node(name, { components: [comp('Label', { string: sceneText }), comp('LocalizedLabel', fields)] });

const shown = (root: Node, path: string) => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  // The plain label comes first, so on a node with both kinds this never reports the rich text.
  return n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string;
};

beforeEach(() => {
  language.init('en');
});

afterEach(() => {
  director.reset();
  // Undone before init, so that the language is put back by the real methods and not by a spy left
  // over from a test.
  vi.restoreAllMocks();
  language.init('en');
});

describe('text shown at load', () => {
  // Covers number and text keys, upper case including an accented letter, and keys that give no
  // text. In the last group the label keeps its scene text: a key with no Dutch text is not filled
  // in from English at load.
  it.each([
    ['en', 121, false, 'SOLO PLAY'],
    ['en', '433', false, en[433]],
    ['en', 436, true, 'LAST SEEN:'],
    ['nl', 170, true, 'GEËLIMINEERD'],
    ['nl', 511, false, 'scene text'],
    ['nl', 458, false, 'scene text'],
    // the first key past the English table's end
    ['en', Object.keys(en).length, false, 'scene text'],
    ['en', '', false, 'scene text'],
  ] as const)('%s, key %j, upperCase %s: %j', (code, dataID, upperCase, expected) => {
    // The language has to be current before the scene loads, because the label is written during
    // the load.
    language.init(code);
    const root = load(labelNode('L', { dataID, upperCase }));
    expect(shown(root, 'L')).toBe(expected);
  });

  // The rich-text component is listed first, so the plain label wins by its kind and not by its
  // place. Both are read directly because the helper would report only the plain one.
  it('writes the plain label of a node that has a rich-text label too', () => {
    const root = load(
      node('L', {
        components: [
          comp('RichText', { string: 'rich' }),
          comp('Label', { string: 'plain' }),
          comp('LocalizedLabel', { dataID: 2 }),
        ],
      }),
    );
    const n = root.getChildByName('L');
    expect(n?.getComponent(Label)?.string).toBe('New Game');
    expect(n?.getComponent(RichText)?.string).toBe('rich');
  });

  it('writes a rich-text label when there is no plain one', () => {
    const root = load(
      node('R', { components: [comp('RichText', { string: '' }), comp('LocalizedLabel', { dataID: 93 })] }),
    );
    // The colour tags and the {0} placeholder arrive as stored; filling the placeholder is not
    // part of the label's own lookup.
    expect(shown(root, 'R')).toBe('Round <color=#FDBE0E>{0}</c> over');
  });

  it('with selected false looks nothing up, and later changes only log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = load(labelNode('L', { dataID: 2, selected: false }));
    const loc = root.getChildByName('L')?.getComponent(LocalizedLabel);
    expect(shown(root, 'L')).toBe('scene text');
    expect(loc?.label).toBeNull();
    // The one expected warning comes from this write. The load itself stays silent, although no
    // label was looked up.
    loc!.dataID = 155;
    expect(shown(root, 'L')).toBe('scene text');
    expect(warn).toHaveBeenCalledOnce();
  });

  it('on a node without a label changes nothing and each redraw logs once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = load(node('Bare', { components: [comp('LocalizedLabel', { dataID: 2 })] }));
    // A missing label is silent at load; the warnings counted below come from the two redraws, one
    // each.
    expect(warn).not.toHaveBeenCalled();
    language.updateSceneRenderers();
    language.updateSceneRenderers();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(root.getChildByName('Bare')?.getComponent(LocalizedLabel)?.label).toBeNull();
  });
});

describe('changing the key', () => {
  // The comparison is strict: the text '433' and the number 433 name the same entry, yet changing
  // from one to the other counts as a change and looks it up once.
  it.each([
    ['the same value', '433', '433', 0],
    ['the number where its text is stored', '433', 433, 1],
    ['another key', 2, 155, 1],
  ] as const)('writing %s looks up %i time(s)', (_what, stored, written, lookups) => {
    const root = load(labelNode('L', { dataID: stored }));
    const loc = root.getChildByName('L')!.getComponent(LocalizedLabel)!;
    // Spied on only after the load, so the lookup made while loading is not counted.
    const t = vi.spyOn(language, 't');
    loc.dataID = written;
    // Must come before the last check, which calls the spied lookup itself and would add to the
    // count.
    expect(t).toHaveBeenCalledTimes(lookups);
    expect(loc.dataID).toBe(written);
    expect(shown(root, 'L')).toBe(language.t(written));
  });
});

describe('language switch', () => {
  it('re-renders every localized label of the scene, nested, kept out of sight or persistent', () => {
    const root = load(
      labelNode('A', { dataID: 155 }),
      node('Popup', {}, [node('Content', {}, [labelNode('B', { dataID: 170, upperCase: true })])]),
      labelNode('Keep', { dataID: 458 }),
    );
    // The popup is switched off before the language changes, yet its label must be translated too,
    // or it would show the old language when opened again.
    root.getChildByName('Popup')!.active = false;
    expect([shown(root, 'A'), shown(root, 'Popup/Content/B'), shown(root, 'Keep')]).toEqual([
      'Play Again',
      'ELIMINATED',
      'Tournament starts in {0}',
    ]);
    language.init('nl');
    language.updateSceneRenderers();
    // Key 458 gives no Dutch text, so that label is left as it was and still shows the English
    // from the load.
    expect([shown(root, 'A'), shown(root, 'Popup/Content/B'), shown(root, 'Keep')]).toEqual([
      'Opnieuw spelen',
      'GEËLIMINEERD',
      'Tournament starts in {0}',
    ]);
  });

  it('a label that loads before any language is current keeps its text until English is made current', () => {
    // The state before GameControl runs: no instance and no table current.
    language.inst = null;
    // With the lookup finding no text, the label has nothing to write, as when no table is
    // current.
    const t = vi.spyOn(language, 't').mockReturnValue('');
    const init = vi.spyOn(language, 'init');
    const root = load(labelNode('L', { dataID: 155 }));
    // The label itself asks for a language while loading, with no code given.
    expect(init).toHaveBeenCalledWith();
    expect(shown(root, 'L')).toBe('scene text');
    // The real lookup has to be back before the redraw, or the label would again get no text.
    t.mockRestore();
    language.init('en');
    language.updateSceneRenderers();
    expect(shown(root, 'L')).toBe('Play Again');
  });
});
