/*
 * Checks the controller's native Android start-up against a fake bridge that answers the
 * device-type query and records calls. A helper builds the game, runs one frame and returns the
 * controller with the calls as text, which the tests compare in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../shell/GarvoUtils';
import './GameControl';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame } from '../engine/core/testing';
import { installFakeNativeBridge } from '../platform/native-bridge-fake';
import { UTILS_ANDROID_CLASS } from '../shell/GarvoUtils';
import { type GameControl, WSA_DEVICE_TYPE } from './GameControl';

const cleanup: (() => void)[] = [];
afterEach(() => {
  // Splicing empties the list as it is read, so a callback does not run again after a later test.
  for (const c of cleanup.splice(0)) c();
});

function start(deviceType: string) {
  const bridge = installFakeNativeBridge('Android').answer(UTILS_ANDROID_CLASS, 'getDeviceType', deviceType);
  const game = createTestGame();
  cleanup.push(
    () => game.dispose(),
    () => bridge.uninstall(),
  );
  const gc = game
    .add(node('GameController', { components: [comp('GameControl', { isPortrait: true }), comp('GarvoUtils')] }))
    .getComponent('GameControl') as GameControl;
  game.frames(1);
  // The list is built right after the first frame, so a test's own isWSA call adds nothing to it.
  return { gc, calls: bridge.calls.map((c) => `${c.method}${c.args.length ? ` ${c.args.join(' ')}` : ''}`) };
}

describe('native start-up', () => {
  it('hides the splash at load, dismisses the loader at start and locks a Windows subsystem to landscape', () => {
    const { gc, calls } = start(WSA_DEVICE_TYPE);
    expect(calls).toEqual([
      'hide_splash',
      'dismissLoader',
      'getDeviceType',
      'setItem landscape true',
      'lockOrientationLandscape',
    ]);
    expect(gc.isWSA()).toBe(true);
  });

  it('leaves other devices alone', () => {
    const { gc, calls } = start('phone');
    expect(calls).toEqual(['hide_splash', 'dismissLoader', 'getDeviceType']);
    expect(gc.isWSA()).toBe(false);
  });
});
