/*
 * Covers both directions of the native bridge. Outgoing calls go through callStaticMethod to an
 * installed fake, which records them and answers from a script. Incoming ones go through
 * deliverNativeCallback, which looks up a registered object and runs a member only if it was
 * listed. The backend and the callback registry are module-level state, so both are emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  callStaticMethod,
  clearNativeCallbacks,
  deliverNativeCallback,
  isNativeBridgePresent,
  registerNativeCallbacks,
  setNativeBackend,
  unregisterNativeCallbacks,
} from './native-bridge';
import { installFakeNativeBridge } from './native-bridge-fake';
import { sys } from './sys';

// This does not restore the platform flags in sys; tests that install the fake call uninstall for
// that.
afterEach(() => {
  setNativeBackend(null);
  clearNativeCallbacks();
  vi.restoreAllMocks();
});

describe('callStaticMethod', () => {
  it('does nothing and gives undefined without a native part', () => {
    expect(isNativeBridgePresent()).toBe(false);
    expect(callStaticMethod('eu/garvo/utils/utils', 'getItem', '(Ljava/lang/String;)Ljava/lang/String;', 'k')).toBe(
      undefined,
    );
    expect(callStaticMethod('garvo_utils', 'getItem:', 'k')).toBeUndefined();
  });

  // The two systems differ in how many leading values are not arguments: three on Android, two on
  // iOS. So the Android row leaves [5] and answers "got 1", while the iOS row leaves ['a', true]
  // and answers "got 2".
  it.each([
    ['Android', ['cls/path', 'm', '(I)I', 5], { cls: 'cls/path', method: 'm', signature: '(I)I', args: [5] }],
    ['iOS', ['Cls', 'm:with:', 'a', true], { cls: 'Cls', method: 'm:with:', args: ['a', true] }],
  ] as const)('records the %s form and gives the scripted answer', (os, args, recorded) => {
    const fake = installFakeNativeBridge(os);
    fake.answer(recorded.cls, recorded.method, (...a: unknown[]) => `got ${a.length}`);
    expect(sys).toMatchObject({ isNative: true, os });
    // The cast sets the overloads aside, because args is a union of two tuple shapes.
    expect((callStaticMethod as (...a: unknown[]) => unknown)(...args)).toBe(`got ${recorded.args.length}`);
    expect(fake.calls).toEqual([{ os, ...recorded }]);
    fake.uninstall();
    expect(sys.isNative).toBe(false);
  });

  it('a throwing native method gives undefined and logs no argument', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fake = installFakeNativeBridge('Android');
    // The fake records the call and then throws; callStaticMethod catches that and returns
    // undefined.
    fake.fail('eu/garvo/utils/utils', 'setItem');
    const sig = '(Ljava/lang/String;Ljava/lang/String;)Z';
    expect(callStaticMethod('eu/garvo/utils/utils', 'setItem', sig, 'appleAccessToken', 'TOKEN')).toBeUndefined();
    expect(err).toHaveBeenCalledOnce();
    expect(String(err.mock.calls[0]?.[0])).toContain('setItem');
    // The log line is built from the class, the method and the error's name, so argument values
    // stay out of it.
    expect(String(err.mock.calls[0]?.[0])).not.toContain('TOKEN');
    fake.uninstall();
  });
});

describe('native callbacks', () => {
  // Each method leaves a trace in seen, so an empty array proves that nothing ran. The notAMethod
  // field is a plain number, for the case where a listed member cannot be called.
  function target() {
    const seen: unknown[][] = [];
    return {
      seen,
      onResult(...a: unknown[]) {
        seen.push(a);
      },
      secret() {
        seen.push(['secret ran']);
      },
      notAMethod: 1,
    };
  }

  it('calls an allowed member with the arguments', () => {
    const t = target();
    registerNativeCallbacks('Utils', t, ['onResult']);
    expect(deliverNativeCallback('Utils', 'onResult', 1, 'x')).toBe(true);
    expect(t.seen).toEqual([[1, 'x']]);
  });

  // Refusals are decided in order: is the name registered, is the member listed, is it a function.
  // Each row fails at one of these steps, and the expected reason tells which. An inherited member
  // such as constructor is a function on any ordinary object, so it is the list that stops it.
  it.each([
    ['a member off the list', 'Utils', 'secret', 'not allowed'],
    ['a prototype member', 'Utils', 'constructor', 'not allowed'],
    ['an unknown object', 'Nobody', 'onResult', 'no object'],
    ['a listed member that is no method', 'Utils', 'notAMethod', 'not a method'],
  ])('refuses %s with a log line', (_what, name, member, reason) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = target();
    // notAMethod is listed so that its row passes the list check and reaches the function check.
    registerNativeCallbacks('Utils', t, ['onResult', 'notAMethod']);
    expect(deliverNativeCallback(name, member)).toBe(false);
    expect(t.seen).toEqual([]);
    expect(String(warn.mock.calls[0]?.[0])).toContain(reason);
  });

  it('a throwing member is logged; unregister by another target keeps the entry', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = {
      boom() {
        throw new Error('x');
      },
    };
    registerNativeCallbacks('T', t, ['boom']);
    // True means the member was found and called, even though it threw; the error only goes to the
    // log.
    expect(deliverNativeCallback('T', 'boom')).toBe(true);
    expect(err).toHaveBeenCalledOnce();
    // The entry is removed only when the given object is the very one registered. A different
    // object leaves it in place, so the next delivery still reaches boom.
    unregisterNativeCallbacks('T', {});
    expect(deliverNativeCallback('T', 'boom')).toBe(true);
    unregisterNativeCallbacks('T', t);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(deliverNativeCallback('T', 'boom')).toBe(false);
  });

  it('the fake fires callbacks by member name', () => {
    const fake = installFakeNativeBridge('iOS');
    const t = target();
    registerNativeCallbacks('Utils', t, ['onResult']);
    // Delivery depends on the registry and not on the installed backend; fire simply forwards to
    // deliverNativeCallback.
    fake.fire('Utils', 'onResult', -1);
    expect(t.seen).toEqual([[-1]]);
    fake.uninstall();
  });
});
