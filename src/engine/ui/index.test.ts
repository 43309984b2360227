/*
 * Builds a node tree from plain scene data in which components are given by name, then clones the
 * tree and checks the clone. The bare import of the index module matters: loading it registers the
 * component classes, and nothing else here refers to most of them. One test covers both the build
 * and the clone, so an unregistered name or a reference left on the source tree fails it.
 */
import { describe, expect, it } from 'vitest';
import './index';
import { instantiate } from '../core/instantiate';
import { comp, handler, node, ref } from '../core/scene-data';
import { createTestGame } from '../core/testing';
import { Toggle } from './controls/toggle';
import { Widget } from './layout/widget';
import { EditBox } from './text/edit-box';
import { Label } from './text/label';

describe('UI components in scene data', () => {
  it('all build from data by name and clone with their references moved to the clone', () => {
    const game = createTestGame();
    const n = game.add(
      node('P', { width: 300, height: 300 }, [
        node('W', {
          width: 10,
          height: 10,
          components: [comp('Widget', { isAlignLeft: true, left: 5 }), comp('Label', { string: 'hi' })],
        }),
        node(
          'T',
          {
            components: [
              comp('Toggle', {
                isChecked: false,
                checkMark: ref('P/T/M', 'Sprite'),
                checkEvents: [handler('P', 'Label', 'x')],
              }),
            ],
          },
          [node('M', { components: [comp('Sprite')] })],
        ),
        node('E', { components: [comp('EditBox', { textLabel: ref('P/W', 'Label'), maxLength: 3 })] }),
        node('S', {
          components: [
            comp('ScrollView', { content: ref('P/W') }),
            comp('Layout', { type: 1 }),
            comp('Graphics'),
            comp('Mask', { type: 1 }),
            comp('Canvas'),
            comp('RichText', { string: '<b>x</b>' }),
            comp('WebView'),
            comp('BlockInputEvents'),
            comp('ToggleContainer'),
            comp('Button'),
          ],
        }),
      ]),
    );
    // The source tree stays in the scene next to its clone with the same node names, so the
    // lookups below start from c.
    const c = instantiate(n);
    game.scene.addChild(c);
    expect(c.getChildByName('W')!.getComponent(Widget)!.left).toBe(5);
    const t = c.getChildByName('T')!.getComponent(Toggle)!;
    expect(t.isChecked).toBe(false);
    // toBe compares identity: a reference still pointing at the source tree's M would fail, though
    // that node looks the same.
    expect(t.checkMark!.node).toBe(c.getChildByPath('T/M'));
    expect(c.getChildByName('E')!.getComponent(EditBox)!.textLabel).toBe(c.getChildByName('W')!.getComponent(Label));
    game.dispose();
  });
});
