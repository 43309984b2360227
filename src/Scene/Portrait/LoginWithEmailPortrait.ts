/*
 * Builds the portrait email login scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { loginWithEmailScene } from '../screens/loginWithEmail';

export default registerScene(loginWithEmailScene('LoginWithEmailPortrait', 'portrait'));
