/*
 * Checks the countdown to the store-review prompt by calling the login and win functions directly
 * and reading the stored value after them. Storage is in memory and the prompt is a mock
 * registered as GarvoUtils, so both the count and the number of prompts can be observed. The main
 * suite runs on both native platforms; the last one runs without a bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSingletons, setSingleton } from '../../engine/core/registry';
import { type FakeNativeBridge, installFakeNativeBridge } from '../../engine/services/native-bridge-fake';
import { useMemoryStorageForTest } from '../../engine/services/storage';
import { RATING_COUNTDOWN_KEY, ratingShowCountdown, ratingStart } from './reviewCountdown';

let store: ReturnType<typeof useMemoryStorageForTest>;
let bridge: FakeNativeBridge | null = null;
const showIAPReview = vi.fn();

beforeEach(() => {
  store = useMemoryStorageForTest();
  setSingleton('GarvoUtils' as never, { showIAPReview } as never);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  bridge?.uninstall();
  bridge = null;
  clearSingletons();
  // One mock serves all the tests, so its calls are cleared for the next test to count prompts
  // from zero.
  showIAPReview.mockReset();
  vi.restoreAllMocks();
});

describe.each(['Android', 'iOS'] as const)('review countdown on %s', (os) => {
  beforeEach(() => {
    bridge = installFakeNativeBridge(os);
  });

  // Ten games still count as few: 10 gives 3, 11 gives 5. A missing count becomes NaN, and NaN <=
  // 10 is false, so it gets 5 as well.
  it.each([
    ['0', '3'],
    ['10', '3'],
    ['11', '5'],
    [10, '3'],
    [undefined, '5'],
  ])('ratingStart with gamesCount %s stores %s', (gamesCount, expected) => {
    ratingStart({ gamesCount });
    expect(store.getItem(RATING_COUNTDOWN_KEY)).toBe(expected);
  });

  // Login calls ratingStart repeatedly; without this rule 2 games would reset the countdown to 3
  // and the prompt would keep moving away.
  it('ratingStart keeps a stored countdown', () => {
    store.setItem(RATING_COUNTDOWN_KEY, '1');
    ratingStart({ gamesCount: '2' });
    expect(store.getItem(RATING_COUNTDOWN_KEY)).toBe('1');
  });

  it('a stored "1" prompts at the next win and never again', () => {
    store.setItem(RATING_COUNTDOWN_KEY, '1');
    ratingShowCountdown();
    expect(store.getItem(RATING_COUNTDOWN_KEY)).toBe('0');
    expect(showIAPReview).toHaveBeenCalledTimes(1);
    // The count goes on below zero, 0 to -1 to -2, and since only exactly 0 prompts, no later win
    // can open it again.
    ratingShowCountdown();
    ratingShowCountdown();
    expect(store.getItem(RATING_COUNTDOWN_KEY)).toBe('-2');
    expect(showIAPReview).toHaveBeenCalledTimes(1);
  });

  it('three wins after a start at 10 games prompt on the third', () => {
    ratingStart({ gamesCount: '10' });
    ratingShowCountdown();
    ratingShowCountdown();
    expect(showIAPReview).not.toHaveBeenCalled();
    ratingShowCountdown();
    expect(showIAPReview).toHaveBeenCalledTimes(1);
  });

  // Both cases count from 0, so the first win gives -1 and steps past the one value that prompts.
  it.each([
    ['nothing stored', null],
    ['a damaged value', 'abc'],
  ])('with %s a win stores -1 and never prompts', (_name, stored) => {
    if (stored !== null) store.setItem(RATING_COUNTDOWN_KEY, stored);
    ratingShowCountdown();
    expect(store.getItem(RATING_COUNTDOWN_KEY)).toBe('-1');
    expect(showIAPReview).not.toHaveBeenCalled();
  });
});

describe('review countdown off the native app', () => {
  it('does nothing', () => {
    ratingStart({ gamesCount: '1' });
    // With '1' stored, a win on a phone would reach 0 and prompt, so an unchanged value shows that
    // the platform check came first.
    store.setItem(RATING_COUNTDOWN_KEY, '1');
    ratingShowCountdown();
    expect(store.getItem(RATING_COUNTDOWN_KEY)).toBe('1');
    expect(showIAPReview).not.toHaveBeenCalled();
  });
});
