/**
 * Defines each member as a getter that builds its value on first read and returns the same
 * object afterwards.
 */
export function lazyRecord<T extends object>(builders: { [K in keyof T]: () => T[K] }): T {
  const record = {} as T;
  for (const key of Object.keys(builders) as (keyof T)[]) {
    let built = false;
    let value: T[typeof key];
    Object.defineProperty(record, key, {
      enumerable: true,
      get() {
        if (!built) {
          value = builders[key]();
          built = true;
        }
        return value;
      },
    });
  }
  return Object.freeze(record);
}

/** A value built on first call and shared afterwards. */
export function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
