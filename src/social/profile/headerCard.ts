// After a popup that may have changed what the player's own card shows (the profile frame, the
// picture), the header's card shows the login record again.
import { currentView, peer } from '../../shell/peers';

export function refreshHeaderCard(popup: string): void {
  try {
    const login = peer('gameControl')?.loginData;
    if (login) currentView()?.headerElement?.playerInfoElement?.setUser(login);
  } catch (e) {
    console.error(`${popup}: refreshing the header card failed`, e);
  }
}
