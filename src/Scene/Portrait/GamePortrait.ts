/*
 * Builds the portrait game scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { gameScene } from '../screens/game';

export default registerScene(gameScene('GamePortrait', 'portrait'));
