/*
 * Builds the landscape info scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { infoScene } from '../screens/info';

export default registerScene(infoScene('InfoLandscape', 'landscape'));
