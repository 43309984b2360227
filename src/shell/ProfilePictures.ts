// Player pictures for every screen: builds a player's picture address, fetches each address once per
// run into an in-memory cache and puts the picture into the caller's sprite. A sprite always ends up
// showing its latest request, whatever order downloads finish in: every request cancels the
// sprite's earlier pending loads. Also wraps social-network photos in an elliptical mask and hands
// out the holiday frame set of the season the login record names.
//
// ViewControl holds one instance for the whole run. Every part of an address that comes from
// outside is encoded or checked; an address that carries an access token is never logged with it.

import { EASTER_FRAMES, HOLIDAY_FRAMES } from '../assets/frames';
import type { SpriteFrame } from '../engine/core/assets';
import { Node } from '../engine/core/node';
import { getSingleton } from '../engine/core/registry';
import { loadRemoteTexture, type TextureCallback } from '../engine/services/remote-texture';
import { getSettings, httpBase } from '../engine/services/settings';
import { Sprite } from '../engine/ui/draw/sprite';
import { Mask, MaskType } from '../engine/ui/layout/mask';
import { Widget } from '../engine/ui/layout/widget';
import { OrientationHelper } from './OrientationHelper';
import { PopupOrientationHelper } from './PopupOrientationHelper';

/** Edge of the picture on cards and in lists. */
export const DEFAULT_PICTURE_SIZE = 100;
/** Edge of the enlarged picture. */
export const LARGE_PICTURE_SIZE = 200;
export const MASK_SEGMENTS = 14;

/** One request's claim on its sprite: false once a later request (or a scene change) takes over. */
export interface PendingLoad {
  changeSpriteFrame: boolean;
}

export type PictureLoader = (url: string, cb: TextureCallback) => void;

/** Where the holiday sets come from: ViewControl's serialized lists. */
export interface HolidayFrameSource {
  profileImageFrames: readonly (SpriteFrame | null)[];
  easterFrames: readonly (SpriteFrame | null)[];
}

/** What is read of the login record. */
export interface PictureLoginRecord {
  profileImageUrl?: string;
  imageSource?: number | string;
  token?: string;
  holidayFrames?: number | string;
}

export interface ProfilePicturesOptions {
  /** The holiday sets; the built-in frames when not given. */
  frames?: HolidayFrameSource;
  /** Loads one address; the engine's remote texture loader when not given. */
  load?: PictureLoader;
  /** The random query that keeps web caches out. */
  random?: () => number;
  /** Running inside Facebook's instant-games container (the page has its kit). */
  isInstantGames?: () => boolean;
  /** The holder's own cache map, when it keeps one; a new map otherwise. */
  userProfileTexturesById?: Map<string, SpriteFrame>;
  /** The holder's own map of pending loads, when it keeps one; a new map otherwise. */
  textureLoadingProgressBySprite?: Map<unknown, PendingLoad[]>;
}

const BUILT_IN_FRAMES: HolidayFrameSource = { profileImageFrames: HOLIDAY_FRAMES, easterFrames: EASTER_FRAMES };

const SOCIAL_ID = /^\d+$/;
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

function inInstantGamesPage(): boolean {
  const kit = (globalThis as { FBInstant?: unknown }).FBInstant;
  return !!kit && typeof kit === 'object';
}

function loginRecord(): PictureLoginRecord | null {
  return getSingleton('networkControl')?.authorizationData ?? null;
}

/** Lone surrogates (half of a character cut by a slice) cannot be percent-encoded. */
function encodeText(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The address with the access token's value taken out, for the console. */
export function withoutToken(address: string): string {
  return address.replace(/(access_token=)[^&]*/gi, '$1');
}

export interface PictureAddress {
  url: string;
  /** A photo served by the social network itself: shown through an elliptical mask. */
  social: boolean;
}

export class ProfilePictures {
  /** picture address (without the random query) -> picture; never evicted */
  readonly userProfileTexturesById: Map<string, SpriteFrame>;
  /** sprite -> its pending loads; an entry outlives its last load while the sprite lives */
  readonly textureLoadingProgressBySprite: Map<unknown, PendingLoad[]>;

  private readonly frames: HolidayFrameSource;
  private readonly load: PictureLoader;
  private readonly random: () => number;
  private readonly isInstantGames: () => boolean;

  constructor(options: ProfilePicturesOptions = {}) {
    this.frames = options.frames ?? BUILT_IN_FRAMES;
    this.load = options.load ?? loadRemoteTexture;
    this.random = options.random ?? Math.random;
    this.isInstantGames = options.isInstantGames ?? inInstantGamesPage;
    this.userProfileTexturesById = options.userProfileTexturesById ?? new Map();
    this.textureLoadingProgressBySprite = options.textureLoadingProgressBySprite ?? new Map();
  }

  /**
   * The picture address of a player, or null when there is none to ask for (no `fid`, a social id
   * that is not digits, a container picture host that is not a host name).
   */
  buildProfilePictureUrl(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    size: number = DEFAULT_PICTURE_SIZE,
    name: string | null | undefined = '',
  ): PictureAddress | null {
    if (typeof fid !== 'string' || fid === '') return null;
    const record = loginRecord();
    const instant = this.isInstantGames();
    const host = instant ? (record?.profileImageUrl ?? '') : getSettings().pictureHost;
    if (instant && !HOST.test(host)) {
      console.warn('Profile pictures: the login record names no usable picture host');
      return null;
    }
    // https on every device, old Android included: a plain address could be read or swapped on the way
    const base = httpBase(host);
    const edge = encodeURIComponent(String(size));
    if (fid.startsWith('eml')) {
      return { url: `${base}/pics/l_${encodeText(String(name ?? '').slice(0, 2))}.png`, social: false };
    }
    if (fid.startsWith('pml')) {
      return { url: `${base}/pics/tx_em_${encodeText(String(userId ?? ''))}_${edge}.png`, social: false };
    }
    if (!SOCIAL_ID.test(fid)) {
      console.warn('Profile pictures: a social picture id that is not a number; no picture asked for');
      return null;
    }
    const graphHost = getSettings().graphApiHost;
    if (!instant && Number(record?.imageSource ?? 0) !== 0 && graphHost === '') {
      // "https:///<fid>/..." would name the fid as a host and hand it the access token
      console.warn('Profile pictures: no social network host in the settings; the picture host copy is asked for');
    }
    if (instant || Number(record?.imageSource ?? 0) === 0 || graphHost === '') {
      return { url: `${base}/pics/tx_fb_${fid}_${edge}.png`, social: false };
    }
    const token = encodeText(String(record?.token ?? ''));
    const graph = httpBase(graphHost);
    return {
      url: `${graph}/${fid}/picture?width=${edge}&height=${edge}&access_token=${token}&.png`,
      social: true,
    };
  }

  /** Shows a player's picture in the sprite; nothing happens without a `fid`. */
  showProfilePictureByFid(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    sprite: Sprite | null | undefined,
    size?: number | null,
    name?: string | null,
  ): void {
    if (!fid || !sprite) return;
    const address = this.buildProfilePictureUrl(fid, userId, size ?? DEFAULT_PICTURE_SIZE, name);
    if (!address) return;
    if (address.social) this.addMaskToSprite(sprite);
    this.showProfilePictureByURL(address.url, sprite);
  }

  /** Shows the picture at the address in the sprite; the latest request for a sprite wins. */
  showProfilePictureByURL(address: string, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    const pending = this.pendingOf(sprite);
    for (const earlier of pending) earlier.changeSpriteFrame = false;
    const load: PendingLoad = { changeSpriteFrame: true };
    pending.push(load);
    const settle = () => {
      const list = this.textureLoadingProgressBySprite.get(sprite);
      const i = list ? list.indexOf(load) : -1;
      if (list && i >= 0) list.splice(i, 1);
      // a destroyed sprite serves nothing further
      if (!sprite.isValid) this.textureLoadingProgressBySprite.delete(sprite);
    };
    this.getProfilePictureByURL(
      (texture) => {
        settle();
        if (!load.changeSpriteFrame || !sprite.isValid) return;
        sprite.spriteFrame = { ...texture, name: withoutToken(address) };
      },
      address,
      settle,
    );
  }

  /**
   * The picture at the address: from the cache at once, else downloaded (with a random query so no
   * web cache answers) and cached. On failure `callback` is not called; `onFailure` is.
   */
  getProfilePictureByURL(callback: (texture: SpriteFrame) => void, address: string, onFailure?: () => void): void {
    const hit = this.userProfileTexturesById.get(address);
    if (hit) {
      guard(() => callback(hit));
      return;
    }
    this.load(`${address}?r=${this.random()}`, (err, frame) => {
      if (err || !frame) {
        console.warn(`Problem loading ${withoutToken(address)} image`);
        if (onFailure) guard(onFailure);
        return;
      }
      this.userProfileTexturesById.set(address, frame);
      guard(() => callback(frame));
    });
  }

  /** Shows a built-in picture and cancels the sprite's pending loads, so no late download replaces it. */
  showProfilePictureSprite(frame: SpriteFrame | null, sprite: Sprite | null | undefined): void {
    if (!sprite) return;
    for (const load of this.pendingOf(sprite)) load.changeSpriteFrame = false;
    sprite.spriteFrame = frame;
  }

  /** A scene is starting to load: pictures still on their way only fill the cache. */
  cancelPendingLoads(): void {
    for (const [sprite, list] of this.textureLoadingProgressBySprite) {
      for (const load of list) load.changeSpriteFrame = false;
      if (sprite instanceof Sprite && !sprite.isValid) this.textureLoadingProgressBySprite.delete(sprite);
    }
  }

  /** Drops the player's cached pictures at both sizes (after an upload changes them). */
  removeProfilePictureFromCache(
    fid: string | null | undefined,
    userId: number | string | null | undefined,
    name?: string | null,
  ): void {
    for (const size of [DEFAULT_PICTURE_SIZE, LARGE_PICTURE_SIZE]) {
      const address = this.buildProfilePictureUrl(fid, userId, size, name);
      if (address) this.userProfileTexturesById.delete(address.url);
    }
  }

  /** Clips the sprite and its twin to an ellipse; a sprite already wrapped is left as it is. */
  addMaskToSprite(sprite: Sprite | null | undefined): void {
    if (!sprite?.node) return;
    // the twin is found by path, so before the wrap puts a "Mask" step into that path
    const twin = this.getDisabledOrientationSprite(sprite);
    wrapInMask(sprite.node);
    if (twin) wrapInMask(twin.node);
  }

  /** The sprite at the same path in the other orientation's content, or null. */
  getDisabledOrientationSprite(sprite: Sprite | null | undefined): Sprite | null {
    const own = sprite?.node;
    if (!own) return null;
    for (let at: Node | null = own; at; at = at.parent) {
      const helper = at.getComponent(PopupOrientationHelper) ?? at.getComponent(OrientationHelper);
      if (helper) return helper.getDisabledOrientationNode(own)?.getComponent(Sprite) ?? null;
    }
    return null;
  }

  /** The frame set of the season the login record names (1 holidays, 2 Easter), or null. */
  getHolidayFrames(): readonly (SpriteFrame | null)[] | null {
    const season = Number(loginRecord()?.holidayFrames);
    if (season === 1) return this.frames.profileImageFrames;
    if (season === 2) return this.frames.easterFrames;
    return null;
  }

  private pendingOf(sprite: Sprite): PendingLoad[] {
    let list = this.textureLoadingProgressBySprite.get(sprite);
    if (!list) {
      list = [];
      this.textureLoadingProgressBySprite.set(sprite, list);
    }
    return list;
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('Profile pictures: a picture callback failed', err);
  }
}

/** Puts the node under a same-sized "Mask" node with an elliptical mask, below its siblings. */
function wrapInMask(node: Node): void {
  const parent = node.parent;
  if (!node.isValid || !parent || parent.getComponent(Mask)) return;
  for (let widget = node.getComponent(Widget); widget; widget = node.getComponent(Widget)) widget.destroy();
  const mask = new Node('Mask');
  mask.setAnchorPoint(node.anchorX, node.anchorY);
  mask.setContentSize(node.width, node.height);
  mask.setPosition(node.x, node.y);
  mask.setScale(node.scaleX, node.scaleY);
  mask.angle = node.angle;
  parent.insertChild(mask, 0);
  const clip = mask.addComponent(Mask);
  clip.type = MaskType.ELLIPSE;
  clip.segments = MASK_SEGMENTS;
  // the mask now carries the node's place and transform
  mask.addChild(node);
  node.setPosition(0, 0);
  node.setScale(1, 1);
  node.angle = 0;
}
