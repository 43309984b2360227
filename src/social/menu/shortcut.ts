// The instant-games container's home-screen shortcut: asked whether it can be made, then made.
// Outside the container, and on any failure, nothing happens.
import { pageInstantKit } from '../../control/login/instant';

interface ShortcutKit {
  canCreateShortcutAsync?(): Promise<boolean>;
  createShortcutAsync?(): Promise<unknown>;
}

export function offerShortcut(): void {
  const kit = pageInstantKit() as ShortcutKit | null;
  if (!kit) return;
  try {
    kit
      .canCreateShortcutAsync?.()
      .then((can) => (can ? kit.createShortcutAsync?.() : undefined))
      .catch(() => {});
  } catch {
    // the container refused at once: nothing to offer
  }
}
