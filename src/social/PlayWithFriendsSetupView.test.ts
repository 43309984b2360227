/*
 * Adds a node carrying the view to a test game and checks that loading it makes it the view
 * control's current view. The fake view control is registered before the node is added, because
 * the load step writes to it.
 */
import { afterEach, expect, it } from 'vitest';
import { singletons } from '../engine/core/registry';
import { comp, node } from '../engine/core/scene-data';
import { createTestGame } from '../engine/core/testing';
import { PlayWithFriendsSetupView } from './PlayWithFriendsSetupView';

const peers = singletons as Record<string, unknown>;
const game = createTestGame();

afterEach(() => {
  game.dispose();
});

it('runs the base load step: it becomes the current view, with no set-up hook of its own', () => {
  const vc = { currentView: null as unknown };
  peers.viewControl = vc;
  const view = game
    .add(node('View', { components: [comp('PlayWithFriendsSetupView')] }))
    .getComponent(PlayWithFriendsSetupView);
  expect(vc.currentView).toBe(view);
  expect((view as { onLoadHandled?: unknown }).onLoadHandled).toBeUndefined();
});
