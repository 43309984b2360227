/*
 * Builds the spectate scene, given no orientation, and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { spectateScene } from '../screens/game';

export default registerScene(spectateScene('SpectateLandscape'));
