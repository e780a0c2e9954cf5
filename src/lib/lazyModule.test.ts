/*
 * Checks lazyModule against importers that imitate a chunk load, with a mock in place of the
 * global ErrorUtils. The global is hidden just while the importer starts, so the tests look at
 * which errors reach the mock and whether it is back afterwards.
 */
import { lazyModule } from './lazyModule';

type Reporter = { reportFatalError: jest.Mock };
const g = globalThis as { ErrorUtils?: Reporter };

/** Like the web's `import()`: a synchronous try that the loader reports, then the real load. */
function chunkImporter<T>(value: T, later: () => void = () => undefined) {
  return () => {
    // Optional call: under lazyModule the global is undefined at this moment, so the report goes
    // nowhere.
    g.ErrorUtils?.reportFatalError(new Error('Requiring unknown module "7".'));
    // Deferred to a microtask, so later runs once the handler has been restored.
    return Promise.resolve().then(() => {
      later();
      return value;
    });
  };
}

describe('lazyModule', () => {
  let errorUtils: Reporter;
  beforeEach(() => {
    errorUtils = { reportFatalError: jest.fn() };
    g.ErrorUtils = errorUtils;
  });
  afterEach(() => {
    delete g.ErrorUtils;
  });

  test('the synchronous miss of a first load is not reported as fatal', async () => {
    const m = lazyModule(chunkImporter({ screen: 1 }));
    await expect(m.load()).resolves.toEqual({ screen: 1 });
    expect(errorUtils.reportFatalError).not.toHaveBeenCalled();
    expect(g.ErrorUtils).toBe(errorUtils);
  });

  test('an error of the loaded module itself still reaches the fatal handler', async () => {
    const broken = new Error('module body threw');
    const m = lazyModule(chunkImporter({}, () => g.ErrorUtils?.reportFatalError(broken)));
    await m.load();
    expect(errorUtils.reportFatalError).toHaveBeenCalledWith(broken);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; load must still turn it into a rejection.
        throw new Error('offline');
      },
    ],
  ])(
    'an importer that %s gives a rejected load, restores the handler and is tried again',
    async (_, fail) => {
      const importer = jest.fn<Promise<unknown>, []>(fail);
      const m = lazyModule<unknown>(importer);
      await expect(m.load()).rejects.toThrow('offline');
      expect(g.ErrorUtils).toBe(errorUtils);
      // The failed load cleared the pending promise, so the next call runs the importer again.
      importer.mockImplementation(chunkImporter('ok'));
      await expect(m.load()).resolves.toBe('ok');
      expect(m.loaded()).toBe('ok');
    },
  );
});
