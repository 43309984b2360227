/*
 * Checks the two routes into instantiate, plain data and a live node, plus buildScene for whole
 * scenes, mostly by comparing object identity in the finished trees. Component classes, a prefab
 * and a sprite frame are registered while the module loads, because the data built later finds
 * them by string name. One panel tree feeds the build, reflection and clone tests. Only the clone
 * test puts nodes into a running game, which is disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerSpriteFrame } from './assets';
import { Component, type FieldSchema, fieldsOf } from './component';
import type { EventHandler } from './event-handler';
import { buildScene, instantiate } from './instantiate';
import { Node } from './node';
import { registerClass } from './registry';
import { comp, frame, handler, node, prefab, prefabRef, ref, registerPrefab, scene } from './scene-data';
import { createTestGame, type TestGame } from './testing';

class Label extends Component {
  static override schema: FieldSchema = { ...Component.schema, string: { kind: 'value', default: '' } };
  string = '';
}
registerClass('ItLabel', Label);

/**
 * The schema decides what data may set and what a clone takes over: a data key without an entry
 * throws, and cloning copies schema keys only. opened has no entry, so it stays out of both.
 */
class Panel extends Component {
  static override schema: FieldSchema = {
    ...Component.schema,
    title: { kind: 'component', type: 'ItLabel' },
    content: { kind: 'node' },
    rows: { kind: 'node', list: true },
    labels: { kind: 'component', type: 'ItLabel', list: true },
    outside: { kind: 'node' },
    icon: { kind: 'spriteFrame' },
    rowPrefab: { kind: 'prefab' },
    clicks: { kind: 'handlers' },
    options: { kind: 'value' },
  };
  title: Label | null = null;
  content: Node | null = null;
  rows: Node[] = [];
  labels: Label[] = [];
  outside: Node | null = null;
  icon: unknown = null;
  rowPrefab: unknown = null;
  clicks: EventHandler[] = [];
  options: { size: number[] } = { size: [] };
  /** run-time state: never copied */
  opened = false;
}
registerClass('ItPanel', Panel);

/**
 * Kept in a constant because a test compares by identity: the prefab reference must resolve to
 * this registered object, not to a copy.
 */
const row = registerPrefab(prefab('ItRow', node('Row', { components: [comp('ItLabel', { string: 'row' })] })));
registerSpriteFrame({ name: 'it-icon', url: 'icon.svg', width: 4, height: 4 });

/**
 * Returns fresh data for each caller. Both path forms occur: Panel/Content/Row1 begins with the
 * root's name, which resolvePath skips, while Content/Row2 is walked from the root as it stands.
 * The labels entry names no component, so the field's own type, ItLabel, picks it.
 */
const panelData = () =>
  node(
    'Panel',
    {
      width: 300,
      components: [
        comp('ItPanel', {
          title: ref('Panel/Content/Title', 'ItLabel'),
          content: ref('Panel/Content'),
          rows: [ref('Panel/Content/Row1'), ref('Content/Row2')],
          labels: [ref('Panel/Content/Title')],
          icon: frame('it-icon'),
          rowPrefab: prefabRef('ItRow'),
          clicks: [handler('Panel', 'ItPanel', 'onClick', 'x')],
          options: { size: [1, 2] },
        }),
      ],
    },
    [
      node('Content', {}, [
        node('Title', { components: [comp('ItLabel', { string: 'Hello' })] }),
        node('Row1'),
        node('Row2'),
      ]),
    ],
  );

let game: TestGame | undefined;
afterEach(() => {
  game?.dispose();
  game = undefined;
});

describe('building from data', () => {
  it('resolves paths, components, lists, assets, prefabs and handlers after the whole tree exists', () => {
    const root = instantiate(prefab('ItPanel', panelData()));
    const p = root.getComponent(Panel)!;
    const title = root.getChildByPath('Content/Title')!;
    expect(p.title).toBe(title.getComponent(Label));
    expect(p.title!.string).toBe('Hello');
    expect(p.content).toBe(root.getChildByName('Content'));
    expect(p.rows.map((r) => r.name)).toEqual(['Row1', 'Row2']);
    expect(p.labels).toEqual([p.title]);
    expect(p.icon).toMatchObject({ name: 'it-icon' });
    expect(p.rowPrefab).toBe(row);
    expect(p.clicks[0]).toMatchObject({ target: root, component: 'ItPanel', handler: 'onClick', customEventData: 'x' });
    expect(root.width).toBe(300);
  });

  it.each([
    [
      'an unknown component type',
      node('N', { components: [comp('NoSuchThing')] }),
      /unknown component type "NoSuchThing" at "N"/,
    ],
    [
      'a field outside the schema',
      node('N', { components: [comp('ItLabel', { text: 'x' })] }),
      /no field "text" at "N"/,
    ],
    [
      'a reference to a missing node',
      node('N', { components: [comp('ItPanel', { content: ref('N/Gone') })] }),
      /"N\/Gone" not found/,
    ],
    [
      'a reference to a missing component',
      node('N', { components: [comp('ItPanel', { title: ref('N') })] }),
      /no component "ItLabel" on "N"/,
    ],
  ])('fails loudly on %s', (_name, data, message) => {
    // The first two cases throw while nodes are being created, the last two only when pending
    // fields are resolved. N/Gone is tried below N, then as a full path from the root, before it
    // is given up.
    expect(() => instantiate(data)).toThrow(message);
  });

  it('builds scenes with references across root nodes', () => {
    const sc = buildScene(
      scene(
        'ItScene',
        node('A', { components: [comp('ItPanel', { outside: ref('B/Deep') })] }),
        node('B', {}, [node('Deep')]),
      ),
    );
    // A is built before B exists, so this works only because fields wait until the roots are all
    // in the scene. The first path step names a root node here, not the scene.
    expect(sc.getChildByName('A')!.getComponent(Panel)!.outside).toBe(sc.getChildByPath('B/Deep'));
  });
});

describe('reflection', () => {
  it('enumerates serialized node and component references, single and listed', () => {
    const root = instantiate(panelData());
    const fields = fieldsOf(root.getComponent(Panel)!);
    const refs = fields.filter((f) => f.spec.kind === 'node' || f.spec.kind === 'component');
    expect(refs.map((f) => [f.name, !!f.spec.list])).toEqual([
      ['title', false],
      ['content', false],
      ['rows', true],
      ['labels', true],
      ['outside', false],
    ]);
    expect(fields.find((f) => f.name === 'rows')!.value).toHaveLength(2);
    expect(fields.map((f) => f.name)).not.toContain('opened');
  });
});

describe('cloning a live node', () => {
  it('copies the subtree with refs inside re-pointed to the copy and refs outside kept', () => {
    game = createTestGame();
    const outside = game.add(new Node('Elsewhere'));
    const original = game.add(panelData());
    const p = original.getComponent(Panel)!;
    // Elsewhere lies outside the copied subtree, so the clone's node map has no entry for it and
    // the reference must come through unchanged.
    p.outside = outside;
    p.opened = true;
    original.getChildByPath('Content/Row2')!.active = false;
    const copy = instantiate(original);
    const q = copy.getComponent(Panel)!;
    expect(copy.parent).toBeNull();
    expect(q).not.toBe(p);
    expect(q.content).toBe(copy.getChildByName('Content'));
    expect(q.title).toBe(copy.getChildByPath('Content/Title')!.getComponent(Label));
    expect(q.title!.string).toBe('Hello');
    expect(q.rows).toEqual([copy.getChildByPath('Content/Row1'), copy.getChildByPath('Content/Row2')]);
    expect(q.rows).not.toBe(p.rows);
    expect(q.labels[0]).toBe(q.title);
    expect(q.outside).toBe(outside);
    // The handler is cloned before its target is re-pointed; changing a shared one would redirect
    // the original's clicks as well.
    expect(q.clicks[0]!.target).toBe(copy);
    expect(q.options).toEqual({ size: [1, 2] });
    expect(q.options).not.toBe(p.options);
    // The copy is a new Panel whose opened starts as false, and no schema entry carries the
    // original's true across.
    expect(q.opened).toBe(false);
    expect(copy.getChildByPath('Content/Row2')!.active).toBe(false);
    expect(copy.width).toBe(300);
  });
});
