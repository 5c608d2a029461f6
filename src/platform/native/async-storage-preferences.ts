import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceValue, Preferences } from '../ports';

// Values are stored as JSON so numbers and booleans come back with their type.
// (AsyncStorage is backed by local storage on the web.)
const PREFIX = 'tvquillow.';

export class AsyncStoragePreferences implements Preferences {
  async readAll(): Promise<Record<string, PreferenceValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries: Record<string, PreferenceValue> = {};
    for (const [key, text] of await AsyncStorage.multiGet(keys)) {
      if (text !== null) entries[key.slice(PREFIX.length)] = parseEntry(key, text);
    }
    return entries;
  }

  write(key: string, value: PreferenceValue): Promise<void> {
    return AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(PREFIX + key);
  }
}

function parseEntry(key: string, text: string): PreferenceValue {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  throw new TypeError(`Preference ${key} does not hold a text, number or boolean`);
}
