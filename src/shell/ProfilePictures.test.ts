/*
 * Exercises ProfilePictures against a small test scene, without real downloads. Before each test a
 * fresh game, host settings, a login record and a hand-driven loader are set up, and the instance
 * under test reads the login record and the container flag at the time of each call, so a test can
 * change them midway. Requests then queue up in the loader until the test completes them by index,
 * which lets it pick the order of arrival and check the sprite, the cache and the pending lists in
 * between. The teardown resets the module-wide settings, system info and texture state, which
 * would otherwise carry over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EASTER_FRAMES, HOLIDAY_FRAMES } from '../assets/frames';
import type { SpriteFrame } from '../engine/core/assets';
import type { Node } from '../engine/core/node';
import { setSingleton } from '../engine/core/registry';
import { comp, node, ref } from '../engine/core/scene-data';
import { createTestGame, type TestGame } from '../engine/core/testing';
import type { TextureCallback } from '../engine/services/remote-texture';
import { resetRemoteTexturesForTest, setImageLoaderForTest } from '../engine/services/remote-texture';
import { resetSettingsForTest, setSettingsForTest } from '../engine/services/settings';
import { resetSysForTest, setSysForTest } from '../engine/services/sys';
import { Sprite } from '../engine/ui/draw/sprite';
import { Mask, MaskType } from '../engine/ui/layout/mask';
import { type PictureLoginRecord, ProfilePictures } from './ProfilePictures';
import './PopupOrientationHelper';

/**
 * The "&" matters: left unencoded it would end the access_token parameter early, so addresses must
 * carry it as "%26". It also shows whether log lines drop the whole value, since withoutToken cuts
 * up to the next "&".
 */
const TOKEN = 'secret&token';

/**
 * Replaces the whole login record, merging nothing: a field left out is undefined for the code
 * under test. The cast lets a bare object with just authorizationData stand as the singleton.
 */
function login(record: PictureLoginRecord | null) {
  (setSingleton as (name: string, value: unknown) => void)('networkControl', { authorizationData: record });
}

/** A loader whose downloads finish when the test says. */
function manualLoader() {
  // Kept in the order asked and never removed, so an index given to succeed or fail stays valid
  // after other requests finish.
  const requests: { url: string; cb: TextureCallback }[] = [];
  const load = (url: string, cb: TextureCallback) => {
    requests.push({ url, cb });
  };
  // The frame's url is the requested address including its random query, so a sprite's frame tells
  // which download filled it.
  const succeed = (i: number) => {
    const r = requests[i]!;
    r.cb(null, { name: r.url, url: r.url, width: 100, height: 100 });
  };
  const fail = (i: number) => requests[i]!.cb(new Error('load failed'));
  return { requests, load, succeed, fail };
}

let game: TestGame;
let loader: ReturnType<typeof manualLoader>;
let pictures: ProfilePictures;
/**
 * Read through a closure on each address build, so setting it after the instance is made still
 * takes effect.
 */
let instant: boolean;

// The fixed random value makes each download address end in "?r=0.25". Warnings are silenced here
// because several tests provoke them; the calls stay recorded on the mock.
beforeEach(() => {
  game = createTestGame();
  setSettingsForTest({ pictureHost: 'pics.example.com', graphApiHost: 'graph.example.com' });
  login({ imageSource: 0, token: TOKEN, profileImageUrl: 'cdn.example.net' });
  loader = manualLoader();
  instant = false;
  pictures = new ProfilePictures({ load: loader.load, random: () => 0.25, isInstantGames: () => instant });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  game.dispose();
  resetSettingsForTest();
  resetSysForTest();
  resetRemoteTexturesForTest();
  vi.restoreAllMocks();
});

/**
 * The sprite's node sits under a "Card" parent because wrapping in a mask does nothing to a node
 * without one.
 */
function addSprite(name = 'ProfileImage'): Sprite {
  return game.add(node('Card', {}, [node(name, { components: [comp('Sprite')] })])).children[0]!.getComponent(Sprite)!;
}

const shown = (sprite: Sprite) => sprite.spriteFrame?.url ?? null;

describe('picture addresses', () => {
  // Columns: description, fid, user id, size, name, login fields to override, expected address or
  // null.
  type Case = [string, string, number | string, number, string, Partial<PictureLoginRecord>, string | null];
  const pics = 'https://pics.example.com/pics/';
  it.each<Case>([
    ['e-mail letter avatar', 'eml_1', 7, 100, 'Al', {}, `${pics}l_Al.png`],
    ['e-mail letter avatar, any size', 'eml_1', 7, 200, 'Albert', {}, `${pics}l_Al.png`],
    ['a one-letter name', 'eml_1', 7, 100, 'A', {}, `${pics}l_A.png`],
    ['name characters are encoded', 'eml_1', 7, 100, '%/x', {}, `${pics}l_%25%2F.png`],
    ['half a character is replaced', 'eml_1', 7, 100, 'a\u{1F600}', {}, `${pics}l_a%EF%BF%BD.png`],
    ['uploaded picture', 'pml_42', 42, 200, 'Al', {}, `${pics}tx_em_42_200.png`],
    ['the user id is encoded', 'pml_42', '4/2?', 100, '', {}, `${pics}tx_em_4%2F2%3F_100.png`],
    ['social photo from the picture host', '123456', 7, 100, '', {}, `${pics}tx_fb_123456_100.png`],
    [
      'social photo from the network, token encoded',
      '123456',
      7,
      200,
      '',
      { imageSource: 1 },
      'https://graph.example.com/123456/picture?width=200&height=200&access_token=secret%26token&.png',
    ],
    ['a social id that is not digits', '12/../x', 7, 100, '', { imageSource: 1 }, null],
    ['no fid', '', 7, 100, 'Al', {}, null],
  ])('%s', (_what, fid, uid, size, name, record, expected) => {
    // The overrides go on top of imageSource 0, so a numeric fid resolves to the picture host
    // unless its row sets imageSource to 1.
    login({ imageSource: 0, token: TOKEN, ...record });
    expect(pictures.buildProfilePictureUrl(fid, uid, size, name)?.url ?? null).toBe(expected);
  });

  // The version must make no difference, for the picture host or for the social network host; the
  // empty string covers a device that reports no version.
  it.each([['4.4'], ['6.0.1'], ['7.0'], ['']])('on Android "%s" the picture host address stays https', (version) => {
    setSysForTest({ os: 'Android', osVersion: version });
    expect(pictures.buildProfilePictureUrl('eml_1', 1, 100, 'Al')?.url).toBe('https://pics.example.com/pics/l_Al.png');
    login({ imageSource: 1, token: 't' });
    expect(pictures.buildProfilePictureUrl('99', 1, 100, '')?.url).toMatch(/^https:\/\/graph\.example\.com\/99\//);
  });

  it('without a social network host asks the picture host copy, and the token goes nowhere', () => {
    setSettingsForTest({ pictureHost: 'pics.example.com', graphApiHost: '' });
    login({ imageSource: 1, token: TOKEN });
    const warnings: unknown[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation((...a) => void warnings.push(a.join(' ')));
    try {
      expect(pictures.buildProfilePictureUrl('123456', 7, 100, '')).toEqual({
        url: 'https://pics.example.com/pics/tx_fb_123456_100.png',
        social: false,
      });
    } finally {
      warn.mockRestore();
    }
    expect(warnings).toHaveLength(1);
    expect(JSON.stringify(warnings)).not.toContain(TOKEN);
  });

  // The container flag outranks imageSource 1: the address uses the record's own host and the
  // tx_fb copy, with no token in it. A host value holding a slash or a query fails the host
  // pattern, which gives null instead of an address.
  it('inside the instant-games container uses the login record host and the host copies', () => {
    instant = true;
    login({ imageSource: 1, token: TOKEN, profileImageUrl: 'cdn.example.net' });
    expect(pictures.buildProfilePictureUrl('123', 1, 100, '')?.url).toBe(
      'https://cdn.example.net/pics/tx_fb_123_100.png',
    );
    login({ profileImageUrl: 'evil.example/x?y=' });
    expect(pictures.buildProfilePictureUrl('123', 1, 100, '')).toBeNull();
  });
});

describe('showing pictures', () => {
  it('the latest request wins: a slow first picture arriving last is only cached', () => {
    const sprite = addSprite();
    pictures.showProfilePictureByFid('pml_1', 1, sprite, undefined, 'A');
    pictures.showProfilePictureByFid('pml_2', 2, sprite, undefined, 'B');
    expect(loader.requests.map((r) => r.url)).toEqual([
      'https://pics.example.com/pics/tx_em_1_100.png?r=0.25',
      'https://pics.example.com/pics/tx_em_2_100.png?r=0.25',
    ]);
    // The second request finishes first and is shown. The first then arrives with its claim
    // already cancelled, so it goes into the cache and leaves the sprite alone.
    loader.succeed(1);
    loader.succeed(0);
    expect(shown(sprite)).toBe(loader.requests[1]!.url);
    // A Map lists keys in insertion order, so this is the order of arrival: player 2, then player
    // 1. The keys lack the random query, otherwise no later request could hit them.
    expect([...pictures.userProfileTexturesById.keys()]).toEqual([
      'https://pics.example.com/pics/tx_em_2_100.png',
      'https://pics.example.com/pics/tx_em_1_100.png',
    ]);
    // Both loads took themselves off the list; the empty list itself stays while the sprite lives.
    expect(pictures.textureLoadingProgressBySprite.get(sprite)).toEqual([]);
  });

  it('a cached address shows at once, with no download', () => {
    const sprite = addSprite();
    pictures.showProfilePictureByURL('https://pics.example.com/pics/a.png', sprite);
    loader.succeed(0);
    const other = addSprite();
    // A cache hit calls back synchronously, so the second sprite is filled before the next line.
    // Each sprite gets its own copy of the frame, hence the comparison by url.
    pictures.showProfilePictureByURL('https://pics.example.com/pics/a.png', other);
    expect(loader.requests).toHaveLength(1);
    expect(shown(other)).toBe(shown(sprite));
  });

  it('a failed load ends its pending entry, leaves the sprite and logs no token', () => {
    login({ imageSource: 1, token: TOKEN });
    const sprite = addSprite();
    const before: SpriteFrame = { name: 'unknown', url: 'unknown.svg', width: 1, height: 1 };
    sprite.spriteFrame = before;
    pictures.showProfilePictureByFid('123', 1, sprite, 100, '');
    expect(pictures.textureLoadingProgressBySprite.get(sprite)).toHaveLength(1);
    loader.fail(0);
    expect(pictures.textureLoadingProgressBySprite.get(sprite)).toEqual([]);
    expect(sprite.spriteFrame).toBe(before);
    expect(pictures.userProfileTexturesById.size).toBe(0);
    const lines = vi.mocked(console.warn).mock.calls.map((c) => c.join(' '));
    // The token's value is gone but its parameter name stays, and the random query is missing
    // because the log uses the address as it was before the query was added.
    expect(lines).toContain(
      'Problem loading https://graph.example.com/123/picture?width=100&height=100&access_token=&.png image',
    );
    expect(lines.join('\n')).not.toMatch(/secret/);
  });

  it('a built-in picture shown after a request stays when the picture arrives', () => {
    const sprite = addSprite();
    const avatar: SpriteFrame = { name: 'avatar', url: 'avatar.svg', width: 100, height: 100 };
    pictures.showProfilePictureByFid('pml_1', 1, sprite);
    // Setting a built-in frame adds no claim of its own; it only cancels the pending ones, so the
    // download that finishes next finds its claim false.
    pictures.showProfilePictureSprite(avatar, sprite);
    loader.succeed(0);
    expect(sprite.spriteFrame).toBe(avatar);
  });

  it('after a scene change or with its sprite destroyed, a late picture only fills the cache', () => {
    const kept = addSprite();
    const gone = addSprite();
    pictures.showProfilePictureByFid('pml_1', 1, kept);
    pictures.showProfilePictureByFid('pml_2', 2, gone);
    // Cancelling comes before the destroy, so the sweep still sees a living sprite and keeps its
    // entry. That entry goes later, when the sprite's own download settles and finds it no longer
    // valid.
    pictures.cancelPendingLoads();
    gone.node.destroy();
    loader.succeed(0);
    loader.succeed(1);
    expect(shown(kept)).toBeNull();
    expect(shown(gone)).toBeNull();
    expect(pictures.userProfileTexturesById.size).toBe(2);
    expect(pictures.textureLoadingProgressBySprite.has(gone)).toBe(false);
  });

  it('drops a player from the cache at both sizes, and an empty fid asks for nothing', () => {
    const sprite = addSprite();
    pictures.showProfilePictureByFid('pml_5', 5, sprite, 100);
    pictures.showProfilePictureByFid('pml_5', 5, sprite, 200);
    pictures.showProfilePictureByFid('pml_6', 6, sprite, 100);
    // The first two requests share a sprite, so the size 100 one has lost its claim by now, yet it
    // is cached too. That leaves three entries: player 5 at 100 and 200, player 6 at 100.
    for (let i = 0; i < 3; i++) loader.succeed(i);
    pictures.removeProfilePictureFromCache('pml_5', 5, '');
    expect([...pictures.userProfileTexturesById.keys()]).toEqual(['https://pics.example.com/pics/tx_em_6_100.png']);
    pictures.showProfilePictureByFid('', 5, sprite);
    expect(loader.requests).toHaveLength(3);
  });

  it('loads through the engine texture loader by default', () => {
    const asked: string[] = [];
    // Replaces the step beneath the engine's loader, so the default load path runs for real. It
    // reports 64 by 64 at once, and the sprite's frame takes its width from that.
    setImageLoaderForTest((url, done) => {
      asked.push(url);
      done(null, { width: 64, height: 64 });
      return () => undefined;
    });
    const real = new ProfilePictures({ random: () => 0.5, isInstantGames: () => false });
    const sprite = addSprite();
    real.showProfilePictureByFid('eml_1', 1, sprite, 100, 'Al');
    expect(asked).toEqual(['https://pics.example.com/pics/l_Al.png?r=0.5']);
    expect(sprite.spriteFrame?.width).toBe(64);
  });
});

describe('elliptical mask', () => {
  // Both contents have the same Card/ProfileImage path, which is how a twin is found. The image
  // has an offset, a size and a Widget so the test can see the first two move to the mask and the
  // last one removed.
  function popupWithTwins() {
    const content = (name: string) =>
      node(name, {}, [
        node('Card', {}, [
          node('Frame'),
          node('ProfileImage', { x: 10, y: 20, width: 80, height: 80, components: [comp('Sprite'), comp('Widget')] }),
        ]),
      ]);
    return game.add(
      node(
        'Popup',
        {
          components: [
            comp('PopupOrientationHelper', {
              contentPortrait: ref('Popup/Portrait'),
              contentLandscape: ref('Popup/Landscape'),
            }),
          ],
        },
        [content('Portrait'), content('Landscape')],
      ),
    );
  }
  const at = (root: Node, path: string) => root.getChildByPath(path)!;

  it('wraps the sprite and its twin once, under a "Mask" below their siblings', () => {
    const popup = popupWithTwins();
    const sprite = at(popup, 'Portrait/Card/ProfileImage').getComponent(Sprite)!;
    pictures.addMaskToSprite(sprite);
    // The second call must change nothing: the image's parent already has a Mask, so the wrap
    // returns early for the sprite and for its twin.
    pictures.addMaskToSprite(sprite);
    for (const side of ['Portrait', 'Landscape']) {
      const card = at(popup, `${side}/Card`);
      // The mask is inserted at index 0, ahead of "Frame", so the frame stays drawn over the
      // picture.
      expect(card.children.map((n) => n.name)).toEqual(['Mask', 'Frame']);
      const mask = card.children[0]!;
      expect(mask.getComponent(Mask)!.type).toBe(MaskType.ELLIPSE);
      expect(mask.getComponent(Mask)!.segments).toBe(14);
      expect(mask.getComponent(Sprite)).toBeNull();
      expect([mask.x, mask.y, mask.width, mask.height]).toEqual([10, 20, 80, 80]);
      const image = mask.children[0]!;
      expect(image.name).toBe('ProfileImage');
      expect(image.children).toEqual([]);
      expect(image.getComponent('Widget')).toBeNull();
      expect([image.x, image.y]).toEqual([0, 0]);
    }
    // The lookup still works after wrapping because both sides gained the same "Mask" step in
    // their paths.
    expect(pictures.getDisabledOrientationSprite(sprite)).toBe(
      at(popup, 'Landscape/Card/Mask/ProfileImage').getComponent(Sprite),
    );
  });

  it('a photo from the social network is masked; a sprite without orientation parts has no twin', () => {
    login({ imageSource: 1, token: TOKEN });
    const sprite = addSprite();
    pictures.showProfilePictureByFid('777', 7, sprite);
    // The mask is in place although no download has finished: it is added when the request is
    // made, not when the picture arrives.
    expect(sprite.node.parent?.name).toBe('Mask');
    expect(pictures.getDisabledOrientationSprite(sprite)).toBeNull();
  });
});

describe('holiday frames', () => {
  // Seasons other than 1 and 2 give null; a missing one becomes NaN and matches neither. toBe
  // checks that the very same array is handed out, not a copy.
  it.each([
    [0, null],
    [1, HOLIDAY_FRAMES],
    [2, EASTER_FRAMES],
    [3, null],
    [undefined, null],
  ])('holidayFrames %s', (season, expected) => {
    login({ holidayFrames: season });
    expect(pictures.getHolidayFrames()).toBe(expected);
  });

  it('reads the sets and maps of its holder, as they are when asked', () => {
    const holder = {
      profileImageFrames: [] as SpriteFrame[],
      easterFrames: [] as SpriteFrame[],
      userProfileTexturesById: new Map<string, SpriteFrame>(),
      textureLoadingProgressBySprite: new Map<unknown, { changeSpriteFrame: boolean }[]>(),
    };
    // The maps are passed by reference, so the instance fills the holder's own. The holder itself
    // goes in as frames, and its lists are looked up on each call.
    const own = new ProfilePictures({ frames: holder, ...holder, load: loader.load });
    const sprite = addSprite();
    own.showProfilePictureByURL('https://pics.example.com/pics/a.png', sprite);
    expect(holder.textureLoadingProgressBySprite.get(sprite)).toEqual([{ changeSpriteFrame: true }]);
    loader.succeed(0);
    expect(holder.userProfileTexturesById.has('https://pics.example.com/pics/a.png')).toBe(true);
    // Swapping the list after construction must show in the result. The season is given as the
    // string "2" because the record may hold text, which is converted to a number.
    holder.easterFrames = [EASTER_FRAMES[0]!];
    login({ holidayFrames: '2' });
    expect(own.getHolidayFrames()).toEqual([EASTER_FRAMES[0]]);
  });
});
