// Which logo a login, info or menu screen shows: the edition logo in the Amazon build and inside the
// instant-games container, the product logo everywhere else.

import { pageInstantKit } from '../../control/login/instant';
import type { Node } from '../../engine/core/node';
import { peer } from '../../shell/peers';

export function showsEditionLogo(): boolean {
  return peer('gameControl')?.isAmazon === true || pageInstantKit() !== null;
}

export function showLogos(logo: Node | null, logoAmazon: Node | null): void {
  const edition = showsEditionLogo();
  if (logo) logo.active = !edition;
  if (logoAmazon) logoAmazon.active = edition;
}
