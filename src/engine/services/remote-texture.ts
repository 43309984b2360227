// Pictures from other hosts (profile pictures) as sprite frames. A load fails on a network or
// decode error (a non-image answer included) and on a timeout; each callback is called exactly
// once. Loaded frames are cached by URL and requests for a URL that is still loading share the
// load. Failures are not cached: the next request tries again. URLs are never logged, they may
// carry an access token.

import type { SpriteFrame } from '../core/assets';

export type TextureCallback = (err: Error | null, frame?: SpriteFrame) => void;

/** Loads one picture; calls done once; gives a function that abandons the load. */
export type ImageLoader = (
  url: string,
  done: (err: Error | null, size?: { width: number; height: number }) => void,
) => () => void;

export const DEFAULT_TEXTURE_TIMEOUT_MS = 15000;

const browserLoader: ImageLoader = (url, done) => {
  let img: HTMLImageElement | null = null;
  const open = (anonymous: boolean) => {
    const el = new Image();
    img = el;
    // asked for with CORS first so the picture can go into a shared round picture; a host that
    // sends no CORS headers still gets its picture shown, only not read back
    if (anonymous) el.crossOrigin = 'anonymous';
    el.decoding = 'async';
    el.onload = () => {
      if (el.naturalWidth > 0 && el.naturalHeight > 0) done(null, { width: el.naturalWidth, height: el.naturalHeight });
      else done(new Error('not an image'));
    };
    el.onerror = () => {
      if (anonymous) open(false);
      else done(new Error('load failed'));
    };
    el.src = url;
  };
  open(true);
  return () => {
    if (!img) return;
    img.onload = null;
    img.onerror = null;
    img.src = '';
  };
};

const noLoader: ImageLoader = (_url, done) => {
  done(new Error('no image loader here'));
  return () => undefined;
};

let loader: ImageLoader = typeof (globalThis as { Image?: unknown }).Image === 'function' ? browserLoader : noLoader;
let timeoutMs = DEFAULT_TEXTURE_TIMEOUT_MS;

const cache = new Map<string, SpriteFrame>();
const pending = new Map<string, TextureCallback[]>();

function call(cb: TextureCallback, err: Error | null, frame?: SpriteFrame): void {
  try {
    cb(err, frame);
  } catch (e) {
    console.error('loadRemoteTexture: callback failed', e);
  }
}

export function loadRemoteTexture(url: string, cb: TextureCallback): void {
  if (typeof url !== 'string' || url === '') {
    call(cb, new Error('no address'));
    return;
  }
  const hit = cache.get(url);
  if (hit) {
    call(cb, null, hit);
    return;
  }
  const waiting = pending.get(url);
  if (waiting) {
    waiting.push(cb);
    return;
  }
  pending.set(url, [cb]);

  let settled = false;
  let cancel: () => void = () => undefined;
  const finish = (err: Error | null, size?: { width: number; height: number }) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    const cbs = pending.get(url) ?? [];
    pending.delete(url);
    if (err || !size) {
      const e = err ?? new Error('load failed');
      console.warn(`loadRemoteTexture: ${e.message}`);
      for (const c of cbs) call(c, e);
      return;
    }
    const frame: SpriteFrame = { name: url, url, width: size.width, height: size.height };
    cache.set(url, frame);
    for (const c of cbs) call(c, null, frame);
  };
  const timer = setTimeout(() => {
    cancel();
    finish(new Error('timeout'));
  }, timeoutMs);
  try {
    cancel = loader(url, finish);
  } catch (e) {
    finish(e instanceof Error ? e : new Error('load failed'));
  }
}

/** A cached frame, or null. */
export function getCachedRemoteTexture(url: string): SpriteFrame | null {
  return cache.get(url) ?? null;
}

export function clearRemoteTextureCache(): void {
  cache.clear();
}

/** Swaps the picture loader and the timeout (tests); gives nothing back, reset restores both. */
export function setImageLoaderForTest(next: ImageLoader, timeout = DEFAULT_TEXTURE_TIMEOUT_MS): void {
  loader = next;
  timeoutMs = timeout;
}

export function resetRemoteTexturesForTest(): void {
  loader = typeof (globalThis as { Image?: unknown }).Image === 'function' ? browserLoader : noLoader;
  timeoutMs = DEFAULT_TEXTURE_TIMEOUT_MS;
  cache.clear();
  pending.clear();
}
