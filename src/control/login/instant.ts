// The instant-games container as the login reads it: the signed player data, the connected players,
// the entry-point data and the messaging-bot subscription. Absent outside the container.

import type { InstantPlayerData } from './queries';

export interface InstantGamesKit {
  player: {
    getID(): string | null;
    getName(): string | null;
    getPhoto(): string | null;
    getSignedPlayerInfoAsync(): Promise<{ getSignature(): string; getPlayerID(): string }>;
    getConnectedPlayersAsync(): Promise<{ getID(): string }[]>;
    canSubscribeBotAsync?(): Promise<boolean>;
    subscribeBotAsync?(): Promise<void>;
  };
  getEntryPointData?(): unknown;
}

/** The container's kit of the page, when the page runs inside the container. */
export function pageInstantKit(): InstantGamesKit | null {
  const kit = (globalThis as { FBInstant?: unknown }).FBInstant;
  return kit && typeof kit === 'object' ? (kit as InstantGamesKit) : null;
}

/** Signed player data and connected players, both asked at once; rejects when either fails. */
export async function instantPlayerData(kit: InstantGamesKit): Promise<InstantPlayerData> {
  const [signed, connected] = await Promise.all([
    kit.player.getSignedPlayerInfoAsync(),
    kit.player.getConnectedPlayersAsync(),
  ]);
  const entry = kit.getEntryPointData?.() as { uid?: unknown } | null | undefined;
  const referrer = entry && entry.uid !== undefined && entry.uid !== null ? String(entry.uid) : null;
  return {
    playerId: signed.getPlayerID() || (kit.player.getID() ?? ''),
    playerName: kit.player.getName() ?? '',
    signature: signed.getSignature(),
    photo: kit.player.getPhoto() ?? '',
    friendIds: connected.map((p) => p.getID()),
    referrer,
  };
}

/** Subscribes to the messaging bot when the container allows it; failures are ignored. */
export function subscribeBotIfAllowed(kit: InstantGamesKit): void {
  const can = kit.player.canSubscribeBotAsync;
  if (!can) return;
  can
    .call(kit.player)
    .then((yes) => (yes ? kit.player.subscribeBotAsync?.call(kit.player) : undefined))
    .catch(() => {});
}
