/*
 * Checks SharedPre through AsyncStorage, which holds the values, so separate instances share them
 * and each test must start from an emptied store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from './keys';
import { SharedPre, writeLaunchMarker } from './shared-pre';

beforeEach(() => AsyncStorage.clear());

it('reads back what was saved, through any instance', async () => {
  await new SharedPre().save(PrefKeys.login, 'off');
  await expect(new SharedPre().read(PrefKeys.login)).resolves.toBe('off');
});

it('reads a never-written key as undefined, and a stored empty text as itself', async () => {
  await expect(new SharedPre().read(PrefKeys.isFirst)).resolves.toBeUndefined();
  // Only null becomes undefined on reading; a plain truthiness test would lose this empty text.
  await new SharedPre().save(PrefKeys.email, '');
  await expect(new SharedPre().read(PrefKeys.email)).resolves.toBe('');
});

it('clear removes everything, the launch marker and sign-in included', async () => {
  const prefs = new SharedPre();
  // Written straight to AsyncStorage rather than through prefs, yet the same clear removes it.
  await writeLaunchMarker();
  await prefs.save(PrefKeys.login, 'off');
  await prefs.save('banner_ad', '1');
  await prefs.clear();
  for (const key of [PrefKeys.login, PrefKeys.initScreen, 'banner_ad']) {
    await expect(prefs.read(key)).resolves.toBeUndefined();
  }
});
