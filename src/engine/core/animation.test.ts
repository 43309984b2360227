/*
 * Exercises clip playback end to end: two clips are registered once at module level, and each test
 * builds a node tree with an Animation component, then steps game frames by hand. Assertions read
 * the node properties that sampling writes, so they cover interpolation, wrap modes and the
 * finished event together. A fresh game is created per test, while the registered clips are shared
 * by name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, type AnimationClip, getAnimationClip, registerAnimationClip } from './animation';
import type { Node } from './node';
import { clip, comp, node } from './scene-data';
import { createTestGame, type TestGame } from './testing';

const open: AnimationClip = registerAnimationClip({
  name: 'AnOpen',
  duration: 1,
  wrapMode: 'normal',
  tracks: [
    {
      path: 'Cover',
      prop: 'opacity',
      keys: [
        [0, 255],
        [1, 0],
      ],
    },
    {
      path: 'Cover',
      prop: 'active',
      keys: [
        [0, true],
        [1, false],
      ],
    },
  ],
});
const pulse: AnimationClip = registerAnimationClip({
  name: 'AnPulse',
  duration: 1,
  wrapMode: 'loop',
  tracks: [
    {
      path: '',
      prop: 'scale',
      keys: [
        [0, 1],
        [0.5, 2],
        [1, 1],
      ],
    },
  ],
});

let game: TestGame;
// The optional call covers a test that fails before game is first assigned.
afterEach(() => game?.dispose());

function tile(): { root: Node; anim: Animation; cover: Node } {
  const root = game.add(
    node(
      'Tile',
      { components: [comp('Animation', { clips: [clip('AnOpen'), clip('AnPulse')], defaultClip: clip('AnOpen') })] },
      [node('Cover')],
    ),
  );
  return { root, anim: root.getComponent(Animation)!, cover: root.getChildByName('Cover')! };
}

describe('Animation', () => {
  it('plays by name, samples tracks on the child path and emits finished at the end', () => {
    game = createTestGame();
    const { anim, cover } = tile();
    expect(getAnimationClip('AnOpen')).toBe(open);
    const finished: string[] = [];
    anim.on('finished', (_t, c) => finished.push(c!.name));
    anim.play('AnOpen');
    // No frame has run yet: play samples time 0 itself.
    expect(cover.opacity).toBe(255);
    game.frames(1, 0.5);
    // Halfway between the keys: 255 + (0 - 255) * 0.5 / 1 = 127.5. The boolean track does not
    // blend, so active keeps the value of its key at 0.
    expect(cover.opacity).toBeCloseTo(127.5);
    expect(cover.active).toBe(true);
    game.frames(1, 0.5);
    expect(cover.opacity).toBe(0);
    expect(cover.active).toBe(false);
    expect(finished).toEqual(['AnOpen']);
    expect(anim.isPlaying).toBe(false);
  });

  it('rewinds to time 0, plays by index, loops without finishing, and stops', () => {
    game = createTestGame();
    const { root, anim, cover } = tile();
    anim.play(0);
    game.frames(1, 1);
    // The clip has already ended here, yet setting the time still samples it, without resuming
    // playback.
    anim.setCurrentTime(0);
    expect(cover.active).toBe(true);
    expect(cover.opacity).toBe(255);
    let finished = 0;
    anim.on('finished', () => finished++);
    expect(anim.play(1)).toBe(pulse);
    game.frames(1, 0.25);
    expect(root.scale).toBeCloseTo(1.5);
    // Time reaches 0.25 + 4 * 0.5 = 2.25, past two full loops, and wraps to 0.25.
    game.frames(4, 0.5);
    expect(finished).toBe(0);
    expect(anim.isPlaying).toBe(true);
    anim.stop();
    const s = root.scale;
    game.frames(3, 0.1);
    expect(root.scale).toBe(s);
    expect(anim.play('Nope')).toBeNull();
  });

  it('playOnLoad plays the default clip at start', () => {
    game = createTestGame();
    const root = game.add(
      node(
        'Auto',
        { components: [comp('Animation', { clips: [clip('AnOpen')], defaultClip: clip('AnOpen'), playOnLoad: true })] },
        [node('Cover')],
      ),
    );
    // Starts run before animations within a frame, so this single frame both begins the clip and
    // advances it to 0.5.
    game.frames(1, 0.5);
    expect(root.getComponent(Animation)!.currentClip).toBe(open);
    expect(root.getChildByName('Cover')!.opacity).toBeLessThan(255);
  });
});
