/*
 * Runs the appearance check against small projects written to disk and compares its verdict with
 * null or with the exact problem text. Each row gives the interface style for both platforms, and
 * generated turns it into an Info.plist, two resource files and a manifest. The row's light or
 * system object is then passed to the check as the expected settings, next to an empty variant.
 */
import {
  ANDROID,
  checkNamed,
  IOS,
  manifest,
  plistXml,
  project,
} from './fixture';

const appearance = checkNamed(require('./appearance').CHECKS, 'appearance');

type Look = {
  ios: string;
  android: string;
  parent?: string;
  configChanges?: string;
};

/**
 * The defaults describe a theme that follows night mode and an Activity that handles uiMode
 * itself, so a row that sets only ios and android varies nothing but the two style values.
 */
function generated({
  ios,
  android,
  parent = 'Theme.AppCompat.DayNight.NoActionBar',
  configChanges = 'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode',
}: Look) {
  return project({
    [`${IOS}/Info.plist`]: plistXml({ UIUserInterfaceStyle: ios }),
    [`${ANDROID}/res/values/strings.xml`]: `<resources><string name="expo_system_ui_user_interface_style" translatable="false">${android}</string></resources>`,
    [`${ANDROID}/res/values/styles.xml`]: `<resources><style name="AppTheme" parent="${parent}"></style></resources>`,
    [`${ANDROID}/AndroidManifest.xml`]: manifest({
      activityAttributes: `android:configChanges="${configChanges}"`,
    }),
  });
}

const light = { settings: { appearance: 'light' } };
const system = { settings: { appearance: 'system' } };

describe('the appearance check', () => {
  it.each([
    ['a light build', light, { ios: 'Light', android: 'light' }],
    ['a system build', system, { ios: 'Automatic', android: 'automatic' }],
  ])('holds for %s as prebuild writes it', (_, expected, look) => {
    expect(appearance(generated(look), expected, {})).toBeNull();
  });

  it.each([
    [
      'a light build that follows the phone on iOS',
      light,
      { ios: 'Automatic', android: 'light' },
      'UIUserInterfaceStyle Automatic',
    ],
    [
      'a system build pinned light on Android',
      system,
      { ios: 'Automatic', android: 'light' },
      'expo_system_ui_user_interface_style light',
    ],
    [
      'a theme without night resources',
      system,
      {
        ios: 'Automatic',
        android: 'automatic',
        parent: 'Theme.AppCompat.Light.NoActionBar',
      },
      'AppTheme parent Theme.AppCompat.Light.NoActionBar',
    ],
    [
      'an Activity that restarts on a switch',
      system,
      {
        ios: 'Automatic',
        android: 'automatic',
        configChanges: 'orientation|screenSize',
      },
      'MainActivity restarts on a change of uiMode',
    ],
  ])('names %s', (_, expected, look, problem) => {
    // The whole text is compared, so a row must break one thing only and leave the rest as the
    // settings want it.
    expect(appearance(generated(look), expected, {})).toBe(problem);
  });
});
