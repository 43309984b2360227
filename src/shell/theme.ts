// The one source of the game's looks: palette, font stack, sizes, spacing and radii. Scene parts,
// prefabs and widgets take their colours and measures from here, and the SVG art under src/assets
// uses only palette colours (a test holds both to that), so every screen stays one design:
// deep-blue night with cream letter tiles and gold for what matters most.

/** Colours as '#rrggbb'. */
export const palette = {
  /** page background, bottom of the gradient */
  night: '#10233f',
  /** page background, top of the gradient */
  ocean: '#1f4d8f',
  /** panels, the board card's body */
  navy: '#173a6b',
  /** the darkest plate: board wells, the bars */
  abyss: '#0c1c33',
  /** an empty slot */
  steel: '#24507f',
  /** an empty slot's rim */
  steelRim: '#3f73ad',
  /** frames and rims on dark */
  sky: '#5d8fd6',
  /** secondary text on dark */
  mist: '#a9c8f0',
  white: '#ffffff',
  /** the letter tile's face */
  cream: '#fff4d6',
  /** the tile face's top light */
  creamLight: '#fffaf0',
  /** the tile's rim */
  sand: '#c9a45c',
  /** the tile's lower edge, giving it depth */
  sandDeep: '#9c7a3c',
  /** letters and values on a tile */
  ink: '#173a6b',
  /** best values, crowns, the active row */
  gold: '#fdbe0e',
  goldDeep: '#b8860b',
  /** primary buttons */
  amber: '#f5a623',
  /** bonus markers: double and triple letter, double and triple word */
  bonusDL: '#00695c',
  bonusTL: '#1c4a8c',
  bonusDW: '#ad1457',
  bonusTW: '#b71c1c',
  /** word checked valid / invalid */
  valid: '#2e7d32',
  invalid: '#c62828',
  /** second and third places */
  silver: '#c0cad6',
  bronze: '#8d5524',
  bronzeDeep: '#5c3715',
  /** the online dot */
  online: '#43a047',
  /** a player who has left, empty crowns */
  slate: '#6b7a90',
  /** the closed tile's cover */
  cover: '#2b5c99',
  coverLight: '#4a7fc1',
} as const;

export type PaletteName = keyof typeof palette;

/** Text over a background, each pair readable at phone size (contrast at least 4.5:1). */
export const textOn = {
  tile: { text: palette.ink, background: palette.cream },
  panel: { text: palette.white, background: palette.navy },
  panelSecondary: { text: palette.mist, background: palette.navy },
  panelHighlight: { text: palette.gold, background: palette.navy },
  board: { text: palette.white, background: palette.abyss },
  boardHighlight: { text: palette.gold, background: palette.abyss },
  winnerBox: { text: palette.ink, background: palette.gold },
  normalBox: { text: palette.white, background: palette.steel },
  bonusDL: { text: palette.white, background: palette.bonusDL },
  bonusTL: { text: palette.white, background: palette.bonusTL },
  bonusDW: { text: palette.white, background: palette.bonusDW },
  bonusTW: { text: palette.white, background: palette.bonusTW },
  badge: { text: palette.ink, background: palette.gold },
  second: { text: palette.ink, background: palette.silver },
  third: { text: palette.white, background: palette.bronze },
  fourth: { text: palette.white, background: palette.steel },
} as const;

/** Rounded, friendly faces first; every platform has one of the later ones. */
export const fontStack = '"Trebuchet MS", "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The portrait design, and the narrowest common phone (19.5:9) in CSS pixels it is shown on. */
export const DESIGN_WIDTH = 585;
export const DESIGN_HEIGHT = 1280;
export const PHONE_WIDTH = 360;
export const PHONE_HEIGHT = 780;

/** CSS pixels per design unit on that phone: the whole design fits, so the shorter side decides. */
export const PHONE_SCALE = Math.min(PHONE_WIDTH / DESIGN_WIDTH, PHONE_HEIGHT / DESIGN_HEIGHT);

/** Design units that make `cssPx` CSS pixels on the narrowest phone. */
export function atPhone(cssPx: number): number {
  return Math.ceil(cssPx / PHONE_SCALE);
}

/** Measures in design units. */
export const sizes = {
  /** the smallest box a finger is given: 44 CSS px on the narrowest phone */
  minTouch: atPhone(44),
  /** tiles that are touched: the own board's slots and the hand */
  tile: atPhone(44),
  /** tiles that are only looked at: other players' boards, result and profile boards */
  tileSmall: 44,
  /** the player card's picture */
  avatar: 96,
  avatarSmall: 64,
  /** the smallest text: over 13 CSS px on the narrowest phone */
  fontCaption: 22,
  fontBody: 28,
  fontTitle: 36,
  /** a tile's letter and value as shares of the tile's side */
  tileLetterShare: 0.56,
  tileValueShare: 0.25,
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

/** Corner radii; art drawn at another size scales them with it. */
export const radii = { slot: 8, tile: 10, card: 18, button: 22, pill: 999 } as const;

// WCAG 2 relative luminance of an sRGB colour.
function luminance(hex: string): number {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  const channel = (shift: number): number => {
    const c = ((n >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Contrast ratio of two '#rrggbb' colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
