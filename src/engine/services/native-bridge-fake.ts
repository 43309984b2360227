// A native part for tests: records every static-method call, answers from a script, and fires the
// registered callbacks by member name as the phone would. Installing it also makes the platform
// flags say "native" on its OS; uninstall puts both back.

import { deliverNativeCallback, type NativeArg, type NativeBackend, setNativeBackend } from './native-bridge';
import { resetSysForTest, setSysForTest } from './sys';

export interface RecordedNativeCall {
  os: 'Android' | 'iOS';
  /** Android class path or iOS class name. */
  cls: string;
  /** Android method name or iOS selector. */
  method: string;
  /** JNI signature (Android only). */
  signature?: string;
  args: NativeArg[];
}

export type NativeAnswer = NativeArg | null | undefined | ((...args: NativeArg[]) => unknown);

export class FakeNativeBridge implements NativeBackend {
  readonly calls: RecordedNativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();
  private readonly failures = new Set<string>();

  constructor(readonly os: 'Android' | 'iOS') {}

  callStaticMethod(...all: NativeArg[]): unknown {
    const [cls, method] = [String(all[0]), String(all[1])];
    const call: RecordedNativeCall =
      this.os === 'Android'
        ? { os: this.os, cls, method, signature: String(all[2]), args: all.slice(3) }
        : { os: this.os, cls, method, args: all.slice(2) };
    this.calls.push(call);
    const key = `${cls}.${method}`;
    if (this.failures.has(key)) throw new Error(`scripted failure of ${key}`);
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? (answer as (...a: NativeArg[]) => unknown)(...call.args) : answer;
  }

  /** What the method gives; a function is called with the call's arguments. */
  answer(cls: string, method: string, value: NativeAnswer): this {
    this.answers.set(`${cls}.${method}`, value);
    return this;
  }

  /** The method throws, as a missing native method does. */
  fail(cls: string, method: string): this {
    this.failures.add(`${cls}.${method}`);
    return this;
  }

  /** Calls of one method (name or selector), in order. */
  callsTo(method: string): RecordedNativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The native side calling back into `name.member`. */
  fire(name: string, member: string, ...args: unknown[]): boolean {
    return deliverNativeCallback(name, member, ...args);
  }

  install(): this {
    setNativeBackend(this);
    setSysForTest({ isNative: true, isBrowser: false, isMobile: true, os: this.os });
    return this;
  }

  uninstall(): void {
    setNativeBackend(null);
    resetSysForTest();
  }
}

/** A fake on the given OS, installed. */
export function installFakeNativeBridge(os: 'Android' | 'iOS'): FakeNativeBridge {
  return new FakeNativeBridge(os).install();
}
