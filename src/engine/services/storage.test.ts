/*
 * Checks the storage wrapper over three backends: a working in-memory one, none at all, and one
 * that throws. The backend is a module variable swapped by the test helpers, so a fresh memory
 * store is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, setStorageBackendForTest, storage, useMemoryStorageForTest } from './storage';

afterEach(() => {
  useMemoryStorageForTest();
  vi.restoreAllMocks();
});

describe('storage', () => {
  it('stores texts in memory in Node and gives null for absent keys', () => {
    useMemoryStorageForTest();
    expect(storage.getItem('missing')).toBeNull();
    storage.setItem('mute_sound', 'true');
    expect(storage.getItem('mute_sound')).toBe('true');
    storage.removeItem('mute_sound');
    expect(storage.getItem('mute_sound')).toBeNull();
  });

  it('gives null and drops writes when there is no store', () => {
    setStorageBackendForTest(null);
    storage.setItem('k', 'v');
    expect(storage.getItem('k')).toBeNull();
    expect(storage.available).toBe(false);
  });

  it('logs a throwing store by key only and treats it as absent', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = new MemoryStorage();
    // Assigning on the instance shadows the class method, so only this one store throws.
    broken.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    broken.getItem = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    setStorageBackendForTest(broken);
    storage.setItem('emailLoginHash', 'secret-hash');
    expect(storage.getItem('emailLoginHash')).toBeNull();
    // Joins the warnings of both the failed write and the failed read, so the checks below cover
    // the two together.
    const logged = warn.mock.calls.map((c) => String(c[0])).join('\n');
    expect(logged).toContain('"emailLoginHash"');
    expect(logged).toContain('QuotaExceededError');
    expect(logged).not.toContain('secret-hash');
  });
});
