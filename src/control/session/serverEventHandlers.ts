// The start scene's wiring of the server-event lists: the field data of the NetworkControl component
// on GameController, one handler in 54 lists (GameControl 48, PremiumControl 5, NetworkControl 1) and
// the other 32 empty, with every log switch off.

import { type HandlerValue, handler } from '../../engine/core/scene-data';
import { SERVER_EVENT_ROUTES } from './serverEvents';

export interface NetworkControlFields {
  [list: string]: HandlerValue[] | boolean;
}

/** `target` is the path of the node carrying the controllers. */
export function serverEventHandlers(target = 'GameController'): NetworkControlFields {
  const fields: NetworkControlFields = {};
  for (const route of SERVER_EVENT_ROUTES) {
    if (!route.list) continue;
    if (!route.handler) {
      fields[route.list] = [];
      continue;
    }
    const [component, method] = route.handler.split('.') as [string, string];
    fields[route.list] = [handler(target, component, method)];
  }
  fields.showStats = false;
  fields.showPing = false;
  fields.showTournamentInfo = false;
  fields.showLogScriptPosition = false;
  return fields;
}
