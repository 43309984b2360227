// The view control as everyone reaches it (`viewControl`): the scene queue and the current view, the
// back key, the shared bars that views install, the profile pictures and the shared sprite sets.
import type { SpriteFrame } from '../engine/core/assets';
import type { PrefabData } from '../engine/core/scene-data';
import type { Sprite } from '../engine/ui/draw/sprite';
import type { ViewContract } from './View';

export interface ViewControlContract {
  /** the view of the scene on screen; callers test its class before a view-specific call */
  currentView: ViewContract | null;

  /** Queues a scene by base name; the callback runs once its view is current and set up. */
  enqueueSceneLoading(baseName: string, callback?: () => void): void;
  /** The back action: a popup, the view, or the exit toast. */
  onBackPressed(): void;
  /** True when a popup or the view consumed the back action. */
  goBack(): boolean;
  setupHeaderFromPrefab(): void;
  setupBottomMenuFromPrefab(): void;
  /** the mobile layout: scene names take an orientation suffix */
  isMobileLayout(): boolean;

  // ---- profile pictures ----
  showProfilePictureByFid(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    sprite: Sprite | null | undefined,
    size?: number | null,
    name?: string | null,
  ): void;
  showProfilePictureByURL(address: string, sprite: Sprite | null | undefined): void;
  showProfilePictureSprite(frame: SpriteFrame | null, sprite: Sprite | null | undefined): void;
  getProfilePictureByURL(callback: (texture: SpriteFrame) => void, address: string, onFailure?: () => void): void;
  removeProfilePictureFromCache(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    name?: string | null,
  ): void;
  addMaskToSprite(sprite: Sprite | null | undefined): void;
  getHolidayFrames(): readonly (SpriteFrame | null)[] | null;

  // ---- shared pictures and prefabs ----
  chatOptionElementPrefab: PrefabData | null;
  chatLogMessageElementPrefab: PrefabData | null;
  elementLetterSetSpriteFrame: SpriteFrame | null;
  unknownPlayerSpriteFrame: SpriteFrame | null;
  avatarSpriteFrame: SpriteFrame | null;
  noLevelFrame: SpriteFrame | null;
  newProfileBorderOfflineSpriteFrame: SpriteFrame | null;
  tournamentSpeechBase1SpriteFrame: SpriteFrame | null;
  tournamentSpeechBase2SpriteFrame: SpriteFrame | null;
  /** a game's finishing place: 0 first to 3 fourth, 4 no game */
  placeInGameSpriteFrames: SpriteFrame[];
  award16BaseLetters: SpriteFrame[];
  awardExpWeek: SpriteFrame[];
  awardTopPointsRound: SpriteFrame[];
  awardVisited: SpriteFrame[];
  awardWinsInARow: SpriteFrame[];
  awardWins: SpriteFrame[];
  awardDominated: SpriteFrame[];
  awardExtraLetters: SpriteFrame[];
  achievementTopScoreGame: SpriteFrame[];
  achievementWordOfTheDay: SpriteFrame[];
  profileImageFrames: SpriteFrame[];
  easterFrames: SpriteFrame[];
}
