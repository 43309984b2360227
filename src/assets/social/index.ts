// Art of the friends, lobby and profile popups: tabs, the lobby's lock, the blocked mark, the award
// medal shown when the catalogue has no icon, and the dark and light pills under status lines. Palette
// colours only; registered by frame name.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

export const SOCIAL_FRAMES = {
  tab: 'social-tab',
  tabOn: 'social-tab-on',
  lock: 'social-lock',
  blocked: 'social-blocked',
  medal: 'social-medal',
  pill: 'social-pill',
  pillDark: 'social-pill-dark',
} as const;

/** Nine-slice insets of the frames that stretch. */
export const SOCIAL_SLICES: Readonly<Record<string, [number, number, number, number]>> = {
  [SOCIAL_FRAMES.tab]: [22, 22, 22, 22],
  [SOCIAL_FRAMES.tabOn]: [22, 22, 22, 22],
  [SOCIAL_FRAMES.pill]: [15, 15, 15, 15],
  [SOCIAL_FRAMES.pillDark]: [15, 15, 15, 15],
};

const art = (name: string, file: URL, width: number, height: number): SpriteFrame => ({
  name,
  url: file.href,
  width,
  height,
});

export const SOCIAL_SPRITE_FRAMES: readonly SpriteFrame[] = [
  art(SOCIAL_FRAMES.tab, new URL('./tab.svg', import.meta.url), 120, 56),
  art(SOCIAL_FRAMES.tabOn, new URL('./tab_on.svg', import.meta.url), 120, 56),
  art(SOCIAL_FRAMES.lock, new URL('./lock.svg', import.meta.url), 64, 64),
  art(SOCIAL_FRAMES.blocked, new URL('./blocked.svg', import.meta.url), 48, 48),
  art(SOCIAL_FRAMES.medal, new URL('./medal.svg', import.meta.url), 96, 96),
  art(SOCIAL_FRAMES.pill, new URL('./pill.svg', import.meta.url), 64, 32),
  art(SOCIAL_FRAMES.pillDark, new URL('./pill_dark.svg', import.meta.url), 64, 32),
];

for (const frame of SOCIAL_SPRITE_FRAMES) registerSpriteFrame(frame);
