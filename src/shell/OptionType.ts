/** Bit flags of the player's server-side options word (their bitwise OR). */
export enum OptionType {
  OPT_OUT_FROM_TOP = 1,
  DISABLE_CHAT = 2,
  GOT_IMAGE = 4,
}

// Scripts read it without importing, as the other shared types.
(globalThis as Record<string, unknown>).OptionType = OptionType;
