// The plain get/set pairs of the components' serialized fields, defined once instead of written out
// in every class: each name gets an accessor over the instance's `_name` field, and a set runs the
// component's change hook. The class declares the accessors' types with `declare name: T`.

/**
 * Defines `names` as accessors on cls.prototype. A set stores the value and calls `changed` on the
 * instance when it differs from the stored one, or on every set when `always`.
 */
export function defineAccessors<T extends object>(
  cls: { prototype: T },
  names: readonly string[],
  changed: (this: T) => void,
  always = false,
): void {
  for (const name of names) {
    const key = `_${name}`;
    Object.defineProperty(cls.prototype, name, {
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[key];
      },
      set(this: Record<string, unknown>, value: unknown) {
        if (!always && this[key] === value) return;
        this[key] = value;
        changed.call(this as T);
      },
    });
  }
}
