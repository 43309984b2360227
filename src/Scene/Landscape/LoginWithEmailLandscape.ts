/*
 * Builds the landscape email login scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { loginWithEmailScene } from '../screens/login';

export default registerScene(loginWithEmailScene('LoginWithEmailLandscape', 'landscape'));
