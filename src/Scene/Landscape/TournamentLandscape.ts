/*
 * Builds the landscape tournament scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { tournamentScene } from '../screens/tournament';

export default registerScene(tournamentScene('TournamentLandscape', 'landscape'));
