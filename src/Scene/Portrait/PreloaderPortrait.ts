// The start scene.
import { registerScene } from '../../engine/core/scene-data';
import { preloaderScene } from '../screens/preloader';

/**
 * Runs on import, after which getSceneData finds the scene by this name.
 */
export default registerScene(preloaderScene('PreloaderPortrait'));
