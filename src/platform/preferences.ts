/*
 * Reads and writes typed values as JSON text in one string store. A getter returns undefined for a
 * missing key, unreadable JSON or a value of another type.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** Key-value preferences over AsyncStorage (localStorage on the web). Values are stored as JSON. */
export function createPreferences(
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'> = AsyncStorage,
): Preferences {
  async function read(key: string): Promise<unknown> {
    const raw = await storage.getItem(key);
    if (raw == null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  const write = (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value));
  // The type name is checked at run time because T is gone by then: a stored 12 read through
  // getString gives undefined, not "12".
  const typed =
    <T>(type: string) =>
    async (key: string): Promise<T | undefined> => {
      const v = await read(key);
      return typeof v === type ? (v as T) : undefined;
    };
  return {
    getString: typed<string>('string'),
    getBoolean: typed<boolean>('boolean'),
    getNumber: typed<number>('number'),
    setString: write,
    setBoolean: write,
    setNumber: write,
  };
}
