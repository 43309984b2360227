/*
 * Builds the share round scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { shareRoundScene } from '../screens/shareRound';

export default registerScene(shareRoundScene('ShareRound2Portrait'));
