/*
 * Checks `mergeManifests` on small manifests written inline: one for the app and a few for
 * libraries, merged by permission name. The cases cover removal, replaced attributes, attributes a
 * library adds and conflicts.
 */
import { mergeManifests } from './manifest-merge';

const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`;

/**
 * The commented-out VIBRATE element must not show up in any result, which tests that comments are
 * stripped before matching.
 */
const APP = manifest(`
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"
    android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <!-- <uses-permission android:name="android.permission.VIBRATE"/> -->
`);

// Shaped like expo-file-system's and NetInfo's manifests.
const FILES = manifest(`
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
  <uses-permission
    android:name="android.permission.READ_EXTERNAL_STORAGE"
    android:maxSdkVersion="32" />
`);
const NETWORK = manifest(`
  <uses-permission
		android:name="android.permission.ACCESS_WIFI_STATE" />
`);

/**
 * The key order of `libraries` is the merge order, which decides the order of `from` and whose
 * value comes first in a conflict.
 */
function merge(libraries: Record<string, string>) {
  return mergeManifests(
    APP,
    Object.entries(libraries).map(([name, xml]) => ({ name, xml })),
    'uses-permission',
  );
}

describe('manifest merger', () => {
  it("drops what the app removes, keeps the app's replaced attribute, adds what libraries bring", () => {
    const { merged, conflicts } = merge({
      'expo-file-system': FILES,
      netinfo: NETWORK,
    });
    expect(conflicts).toEqual([]);
    const kept = [...merged]
      .filter(([, entry]) => !entry.removed)
      .map(([name, entry]) => [
        name,
        entry.from.join(' '),
        entry.attributes['android:maxSdkVersion'],
      ]);
    // The order matters: the app's elements come first as its manifest lists them, then what
    // libraries add. The app's cap of 28 survives the library's 32 because `tools:replace` names
    // that attribute.
    expect(kept).toEqual([
      ['android.permission.INTERNET', 'app expo-file-system', undefined],
      [
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'app expo-file-system',
        '28',
      ],
      ['android.permission.CAMERA', 'app', undefined],
      ['android.permission.ACCESS_WIFI_STATE', 'netinfo', undefined],
    ]);
    // A removed element stays in the map with its flag set and still collects the libraries that
    // declare it, so callers have to filter on `removed`.
    expect(
      merged.get('android.permission.READ_EXTERNAL_STORAGE'),
    ).toMatchObject({ removed: true, from: ['app', 'expo-file-system'] });
  });

  it("lifts a library's cap onto the app's uncapped element, as Gradle does", () => {
    const { merged } = merge({
      camera: manifest(
        '<uses-permission android:name="android.permission.CAMERA" android:maxSdkVersion="30"/>',
      ),
    });
    expect(
      merged.get('android.permission.CAMERA')?.attributes[
        'android:maxSdkVersion'
      ],
    ).toBe('30');
  });

  it('reports a differing attribute that tools:replace does not name', () => {
    const other = manifest(
      '<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" android:maxSdkVersion="30"/>',
    );
    // The app does not declare this permission, so netinfo's 28 becomes the merged value. The next
    // library's 30 then differs, and an element that came from a library has an empty `replace`
    // list.
    const { conflicts } = merge({
      netinfo: NETWORK.replace('/>', 'android:maxSdkVersion="28" />'),
      other,
    });
    expect(conflicts).toEqual([
      'android.permission.ACCESS_WIFI_STATE@android:maxSdkVersion: 28 (netinfo) and 30 (other)',
    ]);
  });
});
