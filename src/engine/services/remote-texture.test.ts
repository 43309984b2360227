/*
 * Tests loadRemoteTexture at two levels. The first group swaps in a hand-driven loader, so a test
 * decides when a load succeeds, fails or never answers, and can check sharing, caching, errors and
 * the timeout. The second group replaces the global Image with a fake class and goes through the
 * browser loader itself. In both, results arrive through the callback and are collected in an
 * array, so its length also shows how often callers were answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpriteFrame } from '../core/assets';
import {
  type ImageLoader,
  loadRemoteTexture,
  resetRemoteTexturesForTest,
  setImageLoaderForTest,
} from './remote-texture';

// Cached textures, a replaced loader or fake timers would otherwise carry over into the next test.
afterEach(() => {
  resetRemoteTexturesForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A loader whose answers the test gives by hand. */
function manualLoader() {
  // Each load keeps its done callback for the test to call later. The function returned to the
  // caller only sets a flag, so abandoning a load can be observed.
  const loads: { url: string; done: Parameters<ImageLoader>[1]; cancelled: boolean }[] = [];
  const loader: ImageLoader = (url, done) => {
    const entry = { url, done, cancelled: false };
    loads.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };
  return { loads, loader };
}

type Result = { err: string | null; frame?: SpriteFrame };
/**
 * Reduces the error to its message, or null on success, so results can be compared as plain data.
 */
const collect = (out: Result[]) => (err: Error | null, frame?: SpriteFrame) =>
  out.push({ err: err?.message ?? null, frame });

describe('loadRemoteTexture', () => {
  it('shares one load between waiting callers and then serves from the cache', () => {
    const { loads, loader } = manualLoader();
    setImageLoaderForTest(loader);
    const out: Result[] = [];
    loadRemoteTexture('https://pics.test/1.png', collect(out));
    loadRemoteTexture('https://pics.test/1.png', collect(out));
    // The second request for the same URL joins the pending load instead of starting another.
    expect(loads).toHaveLength(1);
    loads[0]!.done(null, { width: 64, height: 32 });
    loadRemoteTexture('https://pics.test/1.png', collect(out));
    expect(loads).toHaveLength(1);
    // The third caller is answered from the cache before loadRemoteTexture returns, with no second
    // load.
    expect(out).toHaveLength(3);
    expect(out.every((r) => r.err === null && r.frame?.width === 64 && r.frame.height === 32)).toBe(true);
    // Identity, not just equality: callers share one frame object, so a change made by one is seen
    // by the others.
    expect(out[2]!.frame).toBe(out[0]!.frame);
  });

  it('a failure reaches every waiting caller once, is not cached, and the URL is not logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loads, loader } = manualLoader();
    setImageLoaderForTest(loader);
    const out: Result[] = [];
    // The query string stands for a credential, which must not turn up in the warnings checked at
    // the end.
    const url = 'https://graph.test/1/picture?access_token=SECRET&.png';
    loadRemoteTexture(url, collect(out));
    loadRemoteTexture(url, collect(out));
    loads[0]!.done(new Error('not an image'));
    // A second answer to a settled load is ignored, so each caller still has exactly one result,
    // the failure.
    loads[0]!.done(null, { width: 1, height: 1 });
    expect(out).toEqual([
      { err: 'not an image', frame: undefined },
      { err: 'not an image', frame: undefined },
    ]);
    loadRemoteTexture(url, collect(out));
    // The failure was not cached, so asking again starts a new load.
    expect(loads).toHaveLength(2);
    expect(warn.mock.calls.join(' ')).not.toContain('SECRET');
  });

  it('times out, abandons the load and ignores a late answer', () => {
    // Fake timers have to be in place before the load begins, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loads, loader } = manualLoader();
    setImageLoaderForTest(loader, 1000);
    const out: Result[] = [];
    loadRemoteTexture('https://pics.test/slow.png', collect(out));
    // With a limit of 1000 ms, nothing has happened at 999; one more millisecond gives the timeout
    // and cancels the load.
    vi.advanceTimersByTime(999);
    expect(out).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(out).toEqual([{ err: 'timeout', frame: undefined }]);
    expect(loads[0]!.cancelled).toBe(true);
    loads[0]!.done(null, { width: 5, height: 5 });
    expect(out).toHaveLength(1);
  });

  it.each([
    ['an empty address', ''],
    ['no loader in Node', 'https://pics.test/x.png'],
  ])('%s fails through the callback', (_what, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const out: Result[] = [];
    loadRemoteTexture(url, collect(out));
    expect(out).toHaveLength(1);
    // Only the presence of a message is checked, not its wording.
    expect(out[0]!.err).toBeTruthy();
  });
});

describe('the browser picture loader', () => {
  /** An Image stand-in: answers when src is set, from what the test decides. */
  function fakeImage(answer: (img: { crossOrigin: string | null }) => { width: number; height: number } | 'error') {
    return class {
      crossOrigin: string | null = null;
      decoding = '';
      naturalWidth = 0;
      naturalHeight = 0;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Assigning src answers at once, inside the setter. Handlers and crossOrigin must therefore
       * be set before src, or the answer is lost or based on the wrong mode.
       */
      set src(v: string) {
        // Clearing src does not count as a request, so it triggers no answer.
        if (v === '') return;
        const a = answer(this);
        if (a === 'error') this.onerror?.();
        else {
          this.naturalWidth = a.width;
          this.naturalHeight = a.height;
          this.onload?.();
        }
      }
    };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // In the retry row the picture fails while crossOrigin is set and loads as 4 by 4 without it, so
  // success proves a second, plain attempt. In the last row onload does fire, but a size of 0 by 0
  // is reported as "not an image".
  it.each([
    ['a CORS host', () => ({ width: 8, height: 8 }), null, 8],
    [
      'a host without CORS, retried plain',
      (i: { crossOrigin: string | null }) => (i.crossOrigin ? 'error' : { width: 4, height: 4 }),
      null,
      4,
    ],
    ['a broken picture', () => 'error', 'load failed', undefined],
    ['an answer that is no picture', () => ({ width: 0, height: 0 }), 'not an image', undefined],
  ] as const)('%s', (_what, answer, err, width) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('Image', fakeImage(answer as never));
    resetRemoteTexturesForTest();
    const out: Result[] = [];
    loadRemoteTexture('https://pics.test/p.png', collect(out));
    // The whole array is compared, so a retry must not produce an extra callback. The fake
    // pictures are square, which lets one number serve as width and height.
    expect(out).toEqual([
      {
        err,
        frame: width
          ? { name: 'https://pics.test/p.png', url: 'https://pics.test/p.png', width, height: width }
          : undefined,
      },
    ]);
  });
});
