// What a finished game does to the player's own record (experience, level, skill) and to the review
// countdown happens once per game. The results screen shows the same game again when the player comes
// back from sharing a round; that showing changes nothing.

/** Remembers the games something was done for: by game id, or by the results record itself. */
export class OncePerGame {
  private readonly ids = new Set<number>();
  private readonly records = new WeakSet<object>();

  /** A run plays far fewer games than this; the oldest ids go first. */
  static readonly MAX_IDS = 1000;

  /** True the first time it is asked for a game, false ever after. */
  first(results: object, gameId: number | null | undefined): boolean {
    if (typeof gameId === 'number' && Number.isFinite(gameId)) {
      if (this.ids.has(gameId)) return false;
      this.ids.add(gameId);
      if (this.ids.size > OncePerGame.MAX_IDS) this.ids.delete(this.ids.values().next().value as number);
      this.records.add(results);
      return true;
    }
    if (this.records.has(results)) return false;
    this.records.add(results);
    return true;
  }

  /** For tests: forgets every game id. */
  clear(): void {
    this.ids.clear();
  }
}

/** The game's experience and level were added to the player's own record. */
export const recordApplied = new OncePerGame();
/** The game counted towards the store's review prompt. */
export const reviewCounted = new OncePerGame();
