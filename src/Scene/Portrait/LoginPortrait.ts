/*
 * Builds the portrait login scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { loginScene } from '../screens/login';

export default registerScene(loginScene('LoginPortrait', 'portrait'));
