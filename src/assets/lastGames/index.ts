// Art of the last games list: one icon per kind of game. Palette colours only; registered by frame
// name for scene data.
import { registerSpriteFrame, type SpriteFrame } from '../../engine/core/assets';

function frameAt(name: string, url: URL): SpriteFrame {
  return registerSpriteFrame({ name, url: url.href, width: 64, height: 64 });
}

// one literal URL per file, so the bundler copies each picture
export const LAST_GAMES_FRAMES = {
  classic: frameAt('last_games_classic', new URL('./classic.svg', import.meta.url)),
  friends: frameAt('last_games_friends', new URL('./friends.svg', import.meta.url)),
  tournament: frameAt('last_games_tournament', new URL('./tournament.svg', import.meta.url)),
  solo: frameAt('last_games_solo', new URL('./solo.svg', import.meta.url)),
} as const;
