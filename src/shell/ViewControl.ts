// Decides which screen the player sees: the orientation choice made at start-up, the scene queue
// (one scene at a time, in request order), the current view, the back key with its exit toast, and
// the shared header and bottom-menu prefabs that views install at load. Lives on the persistent
// GameController node and registers as `viewControl`.

import { EASTER_FRAMES, HOLIDAY_FRAMES } from '../assets/frames';
import type { BottomMenuElementContract } from '../contracts/BottomMenuElement';
import type { GameControlContract } from '../contracts/GameControl';
import type { HeaderElementContract } from '../contracts/HeaderElement';
import type { ViewContract } from '../contracts/View';
import type { ViewControlContract } from '../contracts/ViewControl';
import { actionManager } from '../engine/core/actions';
import type { SpriteFrame } from '../engine/core/assets';
import { Component, type FieldSchema } from '../engine/core/component';
import { director } from '../engine/core/director';
import { reportError } from '../engine/core/errors';
import { instantiate } from '../engine/core/instantiate';
import { getSingleton, registerClass, setSingleton } from '../engine/core/registry';
import { hasScene, type PrefabData } from '../engine/core/scene-data';
import { type KeyEvent, keyboard } from '../engine/services/keys';
import { screen } from '../engine/services/screen';
import { storage } from '../engine/services/storage';
import { sys } from '../engine/services/sys';
import type { Sprite } from '../engine/ui/draw/sprite';
import { keyActsAsBack } from './EditBoxPatch';
import { GarvoUtils, StorageKey } from './GarvoUtils';
import type { PictureAddress, ProfilePictures, ProfilePicturesOptions } from './ProfilePictures';
import { viewOf } from './peers';
import { Queue } from './Queue';
import type { SceneLoadRequest } from './SceneLoadRequest';
import { writeNetworkLog } from './View';

type PicturesFactory = (options: ProfilePicturesOptions) => ProfilePictures;
/** Makes the picture service; the post-login code, which carries it, hands it over (see providePictures). */
let picturesFactory: PicturesFactory | null = null;

/** The picture service's maker, handed over by the module that carries it. */
export function providePictures(make: PicturesFactory): void {
  picturesFactory = make;
}

/** Seconds the exit toast shows; also the span in which a second back press ends the game. */
export const EXIT_TOAST_SECONDS = 3;
export const EXIT_DOUBLE_PRESS_MS = 3000;

/** Scenes that exist in portrait only: their requests load the portrait scene in either orientation. */
const PORTRAIT_ONLY = new Set(['ShareRound', 'ShareRound2']);
/**
 * Screens whose landscape scene has one arrangement only: a phone held upright gets their portrait
 * scene, which it shows readably, where the landscape one would be a strip across the middle.
 */
const UPRIGHT_TAKES_PORTRAIT = new Set(['Result', 'TournamentResult']);
/** Requests for screens the set has no scene of, mapped to the scene that serves them. */
const SCENE_STANDS_IN: Record<string, string> = {
  // the portrait layout has no spectator screen: its round screen serves a spectator
  Spectate: 'Game',
};

/** A pending profile-picture load (its owner is the picture service). */
export interface PendingPictureLoad {
  changeSpriteFrame: boolean;
}

const prefab = { kind: 'prefab', default: null } as const;
const frame = { kind: 'spriteFrame', default: null } as const;
const frames = { kind: 'spriteFrame', list: true, default: [] } as const;

export class ViewControl extends Component implements ViewControlContract {
  static override schema: FieldSchema = {
    ...Component.schema,
    headerPrefab: prefab,
    bottomMenuPrefab: prefab,
    exitGameInfoToastPrefab: prefab,
    chatOptionElementPrefab: prefab,
    chatLogMessageElementPrefab: prefab,
    elementLetterSetSpriteFrame: frame,
    unknownPlayerSpriteFrame: frame,
    avatarSpriteFrame: frame,
    noLevelFrame: frame,
    newProfileBorderOfflineSpriteFrame: frame,
    tournamentSpeechBase1SpriteFrame: frame,
    tournamentSpeechBase2SpriteFrame: frame,
    placeInGameSpriteFrames: frames,
    award16BaseLetters: frames,
    awardExpWeek: frames,
    awardTopPointsRound: frames,
    awardVisited: frames,
    awardWinsInARow: frames,
    awardWins: frames,
    awardDominated: frames,
    awardExtraLetters: frames,
    achievementTopScoreGame: frames,
    achievementWordOfTheDay: frames,
    profileImageFrames: frames,
    easterFrames: frames,
  };

  headerPrefab: PrefabData | null = null;
  bottomMenuPrefab: PrefabData | null = null;
  exitGameInfoToastPrefab: PrefabData | null = null;
  chatOptionElementPrefab: PrefabData | null = null;
  chatLogMessageElementPrefab: PrefabData | null = null;
  elementLetterSetSpriteFrame: SpriteFrame | null = null;
  unknownPlayerSpriteFrame: SpriteFrame | null = null;
  avatarSpriteFrame: SpriteFrame | null = null;
  noLevelFrame: SpriteFrame | null = null;
  newProfileBorderOfflineSpriteFrame: SpriteFrame | null = null;
  tournamentSpeechBase1SpriteFrame: SpriteFrame | null = null;
  tournamentSpeechBase2SpriteFrame: SpriteFrame | null = null;
  placeInGameSpriteFrames: SpriteFrame[] = [];
  award16BaseLetters: SpriteFrame[] = [];
  awardExpWeek: SpriteFrame[] = [];
  awardTopPointsRound: SpriteFrame[] = [];
  awardVisited: SpriteFrame[] = [];
  awardWinsInARow: SpriteFrame[] = [];
  awardWins: SpriteFrame[] = [];
  awardDominated: SpriteFrame[] = [];
  awardExtraLetters: SpriteFrame[] = [];
  achievementTopScoreGame: SpriteFrame[] = [];
  achievementWordOfTheDay: SpriteFrame[] = [];
  profileImageFrames: SpriteFrame[] = [];
  easterFrames: SpriteFrame[] = [];

  private _currentView: ViewContract | null = null;
  sceneLoadingQueue: Queue<SceneLoadRequest> = new Queue();
  currentlyLoadingScene: SceneLoadRequest | null = null;
  /** time of the last back press that showed the exit toast, in ms */
  backButtonPressedTime: number | undefined = undefined;
  /** picture address -> texture (the picture service fills it) */
  userProfileTexturesById = new Map<string, SpriteFrame>();
  /** sprite -> its pending picture loads */
  textureLoadingProgressBySprite = new Map<unknown, PendingPictureLoad[]>();
  /** the picture service over the two maps above, made at load */
  profilePictures: ProfilePictures | null = null;

  /** The view of the scene on screen; a view whose node is gone is no longer current. */
  get currentView(): ViewContract | null {
    const v = this._currentView;
    return v?.node?.isValid ? v : null;
  }

  set currentView(view: ViewContract | null) {
    this._currentView = view;
  }

  onLoad(): void {
    setSingleton('viewControl', this);
    this.sceneLoadingQueue = new Queue();
    this.userProfileTexturesById = new Map();
    this.textureLoadingProgressBySprite = new Map();
    // scene data that names no holiday frames gets the built-in ones
    if (this.profileImageFrames.length === 0) this.profileImageFrames = [...HOLIDAY_FRAMES];
    if (this.easterFrames.length === 0) this.easterFrames = [...EASTER_FRAMES];
    keyboard.on('keydown', this.onKeyDown, this);
    this.chooseOrientation();
  }

  onDestroy(): void {
    keyboard.targetOff(this);
    if (getSingleton('viewControl') === this) setSingleton('viewControl', undefined);
  }

  // ---- orientation ----

  private layout(): GameControlContract | undefined {
    return getSingleton('gameControl');
  }

  /** The mobile layout: scene names take an orientation suffix. */
  isMobileLayout(): boolean {
    return this.layout()?.isPortrait === true;
  }

  /** Device storage: the singleton once it has loaded, else the component beside this one. */
  private deviceStorage(): Pick<
    GarvoUtils,
    'getItem' | 'setItem' | 'lockOrientationLandscape' | 'lockOrientationPortrait'
  > {
    const utils = getSingleton('GarvoUtils') ?? this.node?.getComponent(GarvoUtils) ?? null;
    if (utils) return utils;
    return {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => {
        storage.setItem(key, String(value));
        return false;
      },
      lockOrientationLandscape: () => false,
      lockOrientationPortrait: () => false,
    };
  }

  private chooseOrientation(): void {
    const native = sys.isNative && (sys.os === 'Android' || sys.os === 'iOS');
    if (!native && !(sys.isBrowser && this.isMobileLayout())) return;
    const utils = this.deviceStorage();
    const stored = utils.getItem(StorageKey.LANDSCAPE);
    if (stored === null) {
      if (this.layout()?.isTablet() === true) {
        utils.lockOrientationLandscape();
        utils.setItem(StorageKey.LANDSCAPE, 'true');
      } else {
        utils.lockOrientationPortrait();
        utils.setItem(StorageKey.LANDSCAPE, 'false');
      }
    } else if (stored === 'true') {
      utils.lockOrientationLandscape();
    } else {
      utils.lockOrientationPortrait();
    }
  }

  /** The full scene name of a request as the stored choice decides it now. */
  sceneNameFor(baseName: string): string {
    if (!this.isMobileLayout()) return baseName;
    const landscape = this.deviceStorage().getItem(StorageKey.LANDSCAPE) === 'true';
    return `${baseName}${landscape ? 'Landscape' : 'Portrait'}`;
  }

  /**
   * The scene that serves a request: the full name when the set has it, else the scene standing in
   * for it (portrait-only screens, the spectator's round screen, the landscape scene of the desktop
   * layout); null when nothing does.
   */
  resolveSceneName(baseName: string): string | null {
    const full = this.sceneNameFor(baseName);
    if (UPRIGHT_TAKES_PORTRAIT.has(baseName) && full.endsWith('Landscape') && hasScene(`${baseName}Portrait`)) {
      const win = screen.getWindowSize();
      if (win.height > win.width) return `${baseName}Portrait`;
    }
    if (hasScene(full)) return full;
    if (PORTRAIT_ONLY.has(baseName) && hasScene(`${baseName}Portrait`)) return `${baseName}Portrait`;
    if (!this.isMobileLayout() && hasScene(`${baseName}Landscape`)) return `${baseName}Landscape`;
    const standIn = SCENE_STANDS_IN[baseName];
    if (standIn) return this.resolveSceneName(standIn);
    return null;
  }

  // ---- scene queue ----

  enqueueSceneLoading(baseName: string, callback?: () => void): void {
    const sceneName = this.resolveSceneName(baseName) ?? this.sceneNameFor(baseName);
    console.log(`LOADING SCENE: ${sceneName}`);
    writeNetworkLog(`Loading scene: ${sceneName}`);
    this.sceneLoadingQueue.enqueue({ sceneName, callback });
    if (this.currentlyLoadingScene === null) this.startNext();
  }

  /** Starts the oldest waiting request, or leaves the queue idle. */
  private startNext(): void {
    const next = this.sceneLoadingQueue.dequeue();
    if (next) this.startLoadingScenes(next);
    else this.currentlyLoadingScene = null;
  }

  startLoadingScenes(request: SceneLoadRequest): void {
    this.currentlyLoadingScene = request;
    this.cancelPendingPictureLoads();
    if (!hasScene(request.sceneName)) {
      // the engine would never launch it and every later request would wait behind it
      console.warn(`ViewControl: no scene "${request.sceneName}"; request skipped`);
      writeNetworkLog(`Scene missing, request skipped: ${request.sceneName}`);
      this.startNext();
      return;
    }
    director.loadScene(
      request.sceneName,
      () => this.onSceneLaunched(request),
      (err) => {
        console.warn(`ViewControl: scene "${request.sceneName}" failed to load; request skipped`, err);
        this.startNext();
      },
    );
  }

  private onSceneLaunched(request: SceneLoadRequest): void {
    // the persistent node's actions and those the new scene started at load go too
    actionManager.removeAllActions();
    console.log(`SCENE LOADED: ${request.sceneName}`);
    writeNetworkLog(`Scene loaded: ${request.sceneName}`);
    if (typeof request.callback === 'function') {
      try {
        request.callback();
      } catch (e) {
        // a failing callback must not stall the requests behind it
        reportError(e, `scene "${request.sceneName}" callback`);
      }
    }
    this.startNext();
  }

  /** A picture still downloading is no longer put into its sprite after a scene change. */
  private cancelPendingPictureLoads(): void {
    this.pictures()?.cancelPendingLoads();
  }

  // ---- back key ----

  onKeyDown(event: KeyEvent): void {
    // backspace inside a text box deletes a character instead
    if (keyActsAsBack(event.keyCode)) this.onBackPressed();
  }

  private now(): number {
    return director.getClock()?.now() ?? Date.now();
  }

  onBackPressed(): void {
    if (this.goBack()) return;
    const now = this.now();
    console.log('Push back button again to exit!');
    const view = this.currentView;
    if (this.exitGameInfoToastPrefab) {
      if (view && !view.exitGameInfoToast?.isValid) {
        const toast = instantiate(this.exitGameInfoToastPrefab);
        view.node.addChild(toast);
        view.exitGameInfoToast = toast;
      }
      if (view) view.exitGameInfoToastTimeout = EXIT_TOAST_SECONDS;
    }
    if (this.backButtonPressedTime !== undefined && now - this.backButtonPressedTime < EXIT_DOUBLE_PRESS_MS) {
      director.end();
    } else {
      this.backButtonPressedTime = now;
    }
  }

  /** True when a popup or the view consumed the back action. */
  goBack(): boolean {
    if (getSingleton('popupControl')?.goBack()) return true;
    const result = viewOf('ResultView');
    if (result) {
      if (!result.canGoHome) return false;
      result.onClickGoHome();
      return true;
    }
    const tournamentResult = viewOf('TournamentResultView');
    if (tournamentResult) {
      tournamentResult.onClickHome();
      return true;
    }
    const lobby = viewOf('TournamentView');
    if (lobby) {
      if (lobby.canLeave) {
        lobby.onClickLeave();
        return true;
      }
      if (lobby.canGoHome) {
        lobby.onClickHome();
        return true;
      }
    }
    return false;
  }

  /** Exit toast: full opacity, a linear fade over its last second, then gone. */
  update(dt: number): void {
    const view = this.currentView;
    if (!view || view.exitGameInfoToastTimeout === null) return;
    const left = view.exitGameInfoToastTimeout - dt;
    const toast = view.exitGameInfoToast?.isValid ? view.exitGameInfoToast : null;
    if (left < 0) {
      view.exitGameInfoToastTimeout = null;
      toast?.destroy();
      view.exitGameInfoToast = null;
      return;
    }
    view.exitGameInfoToastTimeout = left;
    if (toast) toast.opacity = left < 1 ? left * 255 : 255;
  }

  // ---- profile pictures ----

  /**
   * The picture service, made at its first use. It comes with the post-login code (no screen before
   * the login shows a player's picture); asked for before that, the call is said and left undone.
   */
  private pictures(): ProfilePictures | null {
    if (!this.profilePictures) {
      if (!picturesFactory) return null;
      this.profilePictures = picturesFactory({
        frames: this,
        userProfileTexturesById: this.userProfileTexturesById,
        textureLoadingProgressBySprite: this.textureLoadingProgressBySprite,
      });
    }
    return this.profilePictures;
  }

  /** The picture service, or a logged line when it is not in yet. */
  private picturesFor(what: string): ProfilePictures | null {
    const p = this.pictures();
    if (!p) console.error(`profile pictures: ${what} asked for before the picture service is in; left undone`);
    return p;
  }

  buildProfilePictureUrl(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    size?: number,
    name?: string | null,
  ): PictureAddress | null {
    return this.picturesFor('buildProfilePictureUrl')?.buildProfilePictureUrl(fid, userId, size, name) ?? null;
  }

  showProfilePictureByFid(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    sprite: Sprite | null | undefined,
    size?: number | null,
    name?: string | null,
  ): void {
    this.picturesFor('showProfilePictureByFid')?.showProfilePictureByFid(fid, userId, sprite, size, name);
  }

  showProfilePictureByURL(address: string, sprite: Sprite | null | undefined): void {
    this.picturesFor('showProfilePictureByURL')?.showProfilePictureByURL(address, sprite);
  }

  getProfilePictureByURL(callback: (texture: SpriteFrame) => void, address: string, onFailure?: () => void): void {
    this.picturesFor('getProfilePictureByURL')?.getProfilePictureByURL(callback, address, onFailure);
  }

  showProfilePictureSprite(frame: SpriteFrame | null, sprite: Sprite | null | undefined): void {
    this.picturesFor('showProfilePictureSprite')?.showProfilePictureSprite(frame, sprite);
  }

  removeProfilePictureFromCache(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    name?: string | null,
  ): void {
    this.picturesFor('removeProfilePictureFromCache')?.removeProfilePictureFromCache(fid, userId, name);
  }

  addMaskToSprite(sprite: Sprite | null | undefined): void {
    this.picturesFor('addMaskToSprite')?.addMaskToSprite(sprite);
  }

  getDisabledOrientationSprite(sprite: Sprite | null | undefined): Sprite | null {
    return this.picturesFor('getDisabledOrientationSprite')?.getDisabledOrientationSprite(sprite) ?? null;
  }

  getHolidayFrames(): readonly (SpriteFrame | null)[] | null {
    return this.picturesFor('getHolidayFrames')?.getHolidayFrames() ?? null;
  }

  // ---- shared bars ----

  /** Replaces the current view's header by a fresh one from the shared prefab, at the same place. */
  setupHeaderFromPrefab(): void {
    const view = this.currentView;
    const old = view?.headerElement?.node;
    if (!view || !old || !this.headerPrefab) return;
    const parent = old.parent;
    const index = old.getSiblingIndex();
    old.destroy();
    const fresh = instantiate(this.headerPrefab);
    view.headerElement = fresh.getComponent('HeaderElement') as HeaderElementContract | null;
    parent?.insertChild(fresh, index);
  }

  /** Desktop layout only: the shared bottom menu replaces the view's, appended to the same parent. */
  setupBottomMenuFromPrefab(): void {
    if (this.isMobileLayout()) return;
    const view = viewOf('MenuView', 'ResultView', 'TournamentResultView');
    const old = view?.bottomMenuElement?.node;
    if (!view || !old || !this.bottomMenuPrefab) return;
    const parent = old.parent;
    old.destroy();
    const fresh = instantiate(this.bottomMenuPrefab);
    view.bottomMenuElement = fresh.getComponent('BottomMenuElement') as BottomMenuElementContract | null;
    parent?.addChild(fresh);
  }
}

registerClass('ViewControl', ViewControl);
