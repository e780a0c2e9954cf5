/**
 * A module loaded the first time something asks for it: on the web a chunk of its own fetched
 * by `import()`, on phones a part of the one bundle evaluated by its first `require`.
 */
export interface LazyModule<T> {
  /** Loads the module once; a failed load is tried again by the next call. */
  load(): Promise<T>;
  /** The module once it has loaded. */
  loaded(): T | undefined;
}

interface ErrorUtilsHolder {
  ErrorUtils?: unknown;
}

/**
 * Starts `importer` with the global ErrorUtils out of the way. The web's `import()` first tries
 * the module synchronously, in case its chunk is already there, and catches the miss to fetch the
 * chunk; but the module loader reports any error of an outermost require to ErrorUtils as fatal
 * before that catch sees it, so every first load of a chunk would reach the crash reports.
 */
function startQuietly<T>(importer: () => Promise<T>): Promise<T> {
  const g = globalThis as ErrorUtilsHolder;
  const errorUtils = g.ErrorUtils;
  if (errorUtils === undefined) return importer();
  g.ErrorUtils = undefined;
  try {
    return importer();
  } catch (error) {
    return Promise.reject(error);
  } finally {
    g.ErrorUtils = errorUtils;
  }
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= startQuietly(importer).then(
        (m) => {
          value = m;
          return m;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/**
 * Phones: the module is part of the one bundle and is evaluated by the first call that needs it
 * (synchronously, so a screen draws at once).
 */
export function onFirstUse<T>(requireModule: () => T): LazyModule<T> {
  let value: T | undefined;
  const get = () => (value ??= requireModule());
  return {
    load: () => {
      try {
        return Promise.resolve(get());
      } catch (error) {
        return Promise.reject(error);
      }
    },
    loaded: get,
  };
}
