/*
 * Builds the landscape result scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { resultScene } from '../screens/result';

export default registerScene(resultScene('ResultLandscape', 'landscape'));
