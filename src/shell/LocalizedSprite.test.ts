/*
 * Builds a one-node scene for each case, loads it through the director and compares the sprite's
 * frame by identity with the frames registered at the top. The component reads the language in its
 * load step, so the language is set before the scene loads; a later switch reaches it through
 * language.updateSceneRenderers. Director, spies and language are shared state, put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerSpriteFrame } from '../engine/core/assets';
import { director } from '../engine/core/director';
import { comp, frame, node, registerScene, scene } from '../engine/core/scene-data';
import { Sprite } from '../engine/ui/draw/sprite';
import { language } from './i18n';
import './LocalizedSprite';
// the game loads the Dutch table when a player first switches to it; here it is at hand from the start
import '../resources/nl';

const sceneFrame = registerSpriteFrame({ name: 'today-scene', url: 'today.svg', width: 40, height: 40 });
const enFrame = registerSpriteFrame({ name: 'today-en', url: 'today-en.svg', width: 40, height: 40 });
const nlFrame = registerSpriteFrame({ name: 'today-nl', url: 'today-nl.svg', width: 40, height: 40 });

/**
 * Gives each load its own scene name, so the registrations stay apart.
 */
let count = 0;
function loadMarker(sets: unknown[], withSprite = true) {
  const name = `LocalizedSpriteTest${count++}`;
  const components = [comp('LocalizedSprite', { spriteFrameSet: sets })];
  if (withSprite) components.unshift(comp('Sprite', { spriteFrame: frame('today-scene') }));
  registerScene(scene(name, node('Today', { components })));
  director.loadScene(name);
  return director.getScene()!.getChildByName('Today')!;
}

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
  language.init('en');
});

describe('LocalizedSprite', () => {
  // Covers two stored forms of a frame: the reference made by frame() and a plain registered name.
  const both = [
    { language: 'en', spriteFrame: frame('today-en') },
    { language: 'nl', spriteFrame: 'today-nl' },
  ];

  // In the third row nl finds no record, so the sprite stays on today-scene; the empty list ends
  // the same way.
  it.each([
    ['en', both, enFrame],
    ['nl', both, nlFrame],
    ['nl', [{ language: 'en', spriteFrame: frame('today-en') }], sceneFrame],
    ['en', [], sceneFrame],
  ] as const)('in %s shows the matching frame, else keeps the scene frame (%#)', (code, sets, expected) => {
    language.init(code);
    expect(loadMarker([...sets]).getComponent(Sprite)?.spriteFrame).toBe(expected);
  });

  it('follows a language switch', () => {
    language.init('en');
    const marker = loadMarker(both);
    language.init('nl');
    language.updateSceneRenderers();
    expect(marker.getComponent(Sprite)?.spriteFrame).toBe(nlFrame);
  });

  // Both rows need English current, which afterEach leaves behind. With 'missing' the frame lookup
  // fails before a Sprite is sought; without a Sprite the frame is found first.
  it.each([
    ['no Sprite on the node', both, false],
    ['an unregistered frame', [{ language: 'en', spriteFrame: 'missing' }], true],
  ] as const)('logs and changes nothing with %s', (_what, sets, withSprite) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const marker = loadMarker([...sets], withSprite);
    expect(warn).toHaveBeenCalledOnce();
    if (withSprite) expect(marker.getComponent(Sprite)?.spriteFrame).toBe(sceneFrame);
  });
});
