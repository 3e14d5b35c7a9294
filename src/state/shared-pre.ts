import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from './keys';

/** Text values under text keys in the device's preference store. Stateless: make as many as you like. */
export class SharedPre {
  async save(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  /** The stored text, or undefined for a key never written. */
  async read(key: string): Promise<string | undefined> {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  }

  async clear(): Promise<void> {
    await AsyncStorage.clear();
  }
}

// The launch marker is an integer 1; the store holds texts, so it is kept as its JSON form.
export async function writeLaunchMarker(): Promise<void> {
  await AsyncStorage.setItem(PrefKeys.initScreen, JSON.stringify(1));
}
