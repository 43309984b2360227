/*
 * Checks that the scene-editor tools stay inert in a running game while keeping the data that
 * scenes store on them. One builder makes the same small tree with or without tools on its root,
 * and a snapshot helper flattens a tree to plain values, so two trees or two moments can be
 * compared with toEqual. Each test gets a new game. The last group tests the key-suffix helpers on
 * bare strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSpriteFrame } from '../../engine/core/assets';
import type { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { getClass } from '../../engine/core/registry';
import {
  type ComponentData,
  comp,
  frame,
  type NodeData,
  node,
  ref,
  registerScene,
  scene,
} from '../../engine/core/scene-data';
import { createTestGame, type TestGame } from '../../engine/core/testing';
import { Label } from '../../engine/ui/text/label';
import '../../engine/ui';
import {
  AddLocalizedLabelComponent,
  CollectComponents,
  DrawGraph,
  ResizeProfileImages,
  withKeySuffix,
  withoutKeySuffix,
} from '.';

registerSpriteFrame({ name: 'avatar', url: 'avatar.svg', width: 31, height: 31 });
registerSpriteFrame({ name: 'border', url: 'border.svg', width: 37, height: 37 });

/**
 * The types are registry names, which is why the collector goes in as CollectElements. The refs
 * are paths into the tree built below, so renaming Root, Panel or Graph there means changing them
 * here too.
 */
const TOOLS: ComponentData[] = [
  comp('AddLocalizedHelper', { searchableNode: ref('Root/Panel') }),
  comp('AddLocalizedLabelComponent', {
    contentPortrait: ref('Root/Panel'),
    contentLandscape: ref('Root/Panel'),
    searchableNode: ref('Root/Panel'),
  }),
  comp('AddMaskToProfileImages', { searchableNode: ref('Root/Panel'), avatarSpriteFrame: frame('avatar') }),
  comp('ApplyScale'),
  comp('CollectElements', { targetComponentType: 'ImageGrid', collectibleComponentType: 'Sprite' }),
  comp('DrawGraph', { graphics: ref('Root/Graph') }),
  comp('FindFont'),
  comp('FixLabelAlignment', { searchableNode: ref('Root/Panel') }),
  comp('ResizeProfileImages', {
    searchableNode: ref('Root/Panel'),
    avatarSpriteFrame: frame('avatar'),
    borderSpriteFrame1: frame('border'),
    borderSpriteFrame2: frame('border'),
  }),
];

/** A small tree of the kinds the tools work on: texts to localise, a scaled panel, an avatar, a graph. */
function tree(tools: ComponentData[]): NodeData {
  // The numbers leave room for a tool to show itself: baking the scale of 2, rounding x 10.4, or
  // fitting the 30x30 avatar to a 31 or 37 frame would each alter the snapshot.
  return node('Root', { components: tools }, [
    node('Panel', { scale: 2, x: 10.4, y: 3.6, width: 33.3, height: 20.7 }, [
      node('Text', { components: [comp('Label', { string: 'Play now', fontSize: 31 })] }),
      node('Avatar', { width: 30, height: 30, components: [comp('Sprite', { spriteFrame: frame('avatar') })] }),
      node('ProfileBordersNew', { components: [comp('Sprite', { spriteFrame: frame('border') })] }),
    ]),
    node('Graph', { components: [comp('Graphics')] }),
  ]);
}

function snapshot(root: Node): unknown[] {
  const out: unknown[] = [];
  root.walk((n) => {
    const label = n.getComponent(Label);
    // The root's parent is left blank because it lies outside the tree and may differ between
    // scenes. Tool components are left out of the count, so a root with all the tools and one with
    // none both give 0, while a component of another class added to a node still shows.
    out.push({
      name: n.name,
      active: n.active,
      at: [n.x, n.y, n.width, n.height, n.scaleX, n.scaleY, n === root ? '' : n.parent?.name],
      label: label && [label.string, label.fontSize, label.verticalAlign],
      components: n.components.filter((c) => !TOOLS.some((t) => c instanceof (getClass(t.type) as typeof Component)))
        .length,
    });
  });
  return out;
}

let game: TestGame;

beforeEach(() => {
  game = createTestGame();
});

afterEach(() => {
  game.dispose();
  vi.restoreAllMocks();
});

describe('editor tools at run time', () => {
  it('a scene carrying every tool loads and changes no node, label, name or size, and logs nothing', async () => {
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    registerScene(scene('EditorToolsPlain', tree([])));
    registerScene(scene('EditorToolsCarried', tree(TOOLS)));
    // Flattened before the second scene loads, so the comparison does not depend on the first
    // scene's nodes staying alive.
    const plain = snapshot((await game.loadScene('EditorToolsPlain')).getChildByName('Root')!);
    const carried = (await game.loadScene('EditorToolsCarried')).getChildByName('Root')!;
    game.frames(30);
    expect(snapshot(carried)).toEqual(plain);
    // Without this check the test would also pass if the loader had dropped the tools.
    expect(carried.components).toHaveLength(TOOLS.length);
    expect([log, warn, error].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('switches read false, and setting them at run time does nothing', () => {
    const root = game.add(tree(TOOLS));
    const before = snapshot(root);
    const switches: [string, string[]][] = [
      ['AddLocalizedHelper', ['run']],
      ['AddLocalizedLabelComponent', ['run', 'rename', 'duplicates', 'checknodes']],
      ['AddMaskToProfileImages', ['run']],
      ['CollectElements', ['collect']],
      ['DrawGraph', ['run']],
      ['FixLabelAlignment', ['run']],
      ['ResizeProfileImages', ['run']],
    ];
    for (const [type, names] of switches) {
      const tool = root.getComponent(type) as unknown as Record<string, boolean>;
      for (const name of names) {
        // The empty setters are needed here: in module code, assigning to a property that has only
        // a getter throws a TypeError.
        tool[name] = true;
        expect(tool[name], `${type}.${name}`).toBe(false);
      }
    }
    // Gives work put off to a later frame a chance to show before the trees are compared.
    game.frames(30);
    expect(snapshot(root)).toEqual(before);
  });

  it('keeps its serialized properties, with the defaults the editor gives', () => {
    const root = game.add(tree([comp('CollectElements'), comp('AddLocalizedLabelComponent')]));
    const collect = root.getComponent(CollectComponents)!;
    expect([collect.targetComponentType, collect.targetComponentVariable, collect.collectibleComponentType]).toEqual([
      'ImageGrid',
      'values',
      'Sprite',
    ]);
    // the load step only makes the empty table of new texts
    expect(root.getComponent(AddLocalizedLabelComponent)!.newTexts).toEqual({});
  });

  it('registers the collector as CollectElements, and the graph tool apart from ResizeProfileImages', () => {
    expect(getClass('CollectElements')).toBe(CollectComponents);
    expect(getClass('CollectComponents')).toBe(CollectComponents);
    expect(getClass('DrawGraph')).toBe(DrawGraph);
    expect(getClass('ResizeProfileImages')).toBe(ResizeProfileImages);
  });
});

describe('key suffix of localised label nodes', () => {
  // The old suffix is stripped before the new one is added, so repeated renames do not pile up.
  // The match runs to the end of the name, which also removes " copy 2"; "-L8" has a single L and
  // stays.
  it.each([
    ['Text', 9, 'Text-LL9'],
    ['Text-LL8', 9, 'Text-LL9'],
    ['Text-LL8 copy 2', 9, 'Text-LL9'],
    ['New Label-ll12', 471, 'New Label-LL471'],
    ['Text-L8', 9, 'Text-L8-LL9'],
  ])('renaming %j with key %i gives %j', (name, key, renamed) => {
    expect(withKeySuffix(name, key)).toBe(renamed);
  });

  it.each([
    ['Text-LL9', 'Text'],
    ['New Label-LLL471', 'New Label'],
    ['Text', 'Text'],
    ['Text-LLx', 'Text-LLx'],
  ])('stripping %j gives %j', (name, stripped) => {
    // "Text-LLx" is kept because a digit must follow the L's.
    expect(withoutKeySuffix(name)).toBe(stripped);
  });
});
