/*
 * Builds the portrait tournament result scene and registers it on import.
 */
import { registerScene } from '../../engine/core/scene-data';
import { tournamentResultScene } from '../screens/tournament';

export default registerScene(tournamentResultScene('TournamentResultPortrait', 'portrait'));
