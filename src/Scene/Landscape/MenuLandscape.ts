/*
 * Builds the landscape menu scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { menuScene } from '../screens/menu';

export default registerScene(menuScene('MenuLandscape', 'landscape'));
