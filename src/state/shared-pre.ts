import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from './keys';

// The store is one for the process, so its clears are counted for every handle together.
let clearsSoFar = 0;

/** Text values under text keys in the device's preference store. Stateless: make as many as you like. */
export class SharedPre {
  /** How often the store has been cleared (by a logout) in this process, counted as it starts. */
  get clears(): number {
    return clearsSoFar;
  }

  async save(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }

  /** The stored text, or undefined for a key never written. */
  async read(key: string): Promise<string | undefined> {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  }

  async clear(): Promise<void> {
    clearsSoFar += 1;
    await AsyncStorage.clear();
  }
}

// The launch marker is an integer 1; the store holds texts, so it is kept as its JSON form.
export async function writeLaunchMarker(): Promise<void> {
  await AsyncStorage.setItem(PrefKeys.initScreen, JSON.stringify(1));
}
