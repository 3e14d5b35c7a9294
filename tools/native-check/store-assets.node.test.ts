/*
 * Runs the store-asset checks one at a time against small projects described as maps from path to
 * file content. A check is called with a project, the expected native settings and an empty third
 * argument; it gives null when all holds, or one text naming the problems, joined by "; " when
 * there are several. The tests compare that text, so both the wording and the order of the
 * problems are part of what is fixed here. The fixtures change only the file or value a case is
 * about, so a reported problem can be traced to it.
 */
import { solidPng } from '../../native/png';
import {
  ANDROID,
  checkNamed,
  IOS,
  pbxproj,
  plistXml,
  project,
} from './fixture';

const { CHECKS } = require('./store-assets');

const EXTENSION = 'OneSignalNotificationServiceExtension';
const PBXPROJ = 'ios/App.xcodeproj/project.pbxproj';

describe('version and build number', () => {
  const check = checkNamed(CHECKS, 'version and build number');
  const expected = { native: { appVersion: '2.1.0', buildNumber: '7' } };
  // Only the extension's version varies; the Gradle file and the app's own plist stay at 2.1.0 and
  // 7, so a mismatch can only come from the extension.
  const files = (extensionVersion: string) => ({
    'android/app/build.gradle': 'versionCode 7\n        versionName "2.1.0"\n',
    [`${IOS}/Info.plist`]: plistXml({
      CFBundleShortVersionString: '2.1.0',
      CFBundleVersion: '7',
    }),
    [`ios/${EXTENSION}/${EXTENSION}-Info.plist`]: plistXml({
      CFBundleShortVersionString: extensionVersion,
      CFBundleVersion: '7',
    }),
  });

  it('holds when both projects and the extension agree, and names the one that differs', () => {
    expect(check(project(files('2.1.0')), expected, {})).toBeNull();
    expect(check(project(files('2.0.0')), expected, {})).toBe(
      'extension Info.plist CFBundleShortVersionString 2.0.0',
    );
  });
});

describe('signing team and the extension target', () => {
  const signing = checkNamed(CHECKS, 'Xcode targets signed');
  const extension = checkNamed(CHECKS, 'push extension');
  const expected = (appleTeamId: string) => ({ native: { appleTeamId } });

  // Each row gives a title, the team written for each target, the configured team and the problem
  // expected. The last row holds the word "undefined", which is what a missing value turns into
  // when it is put into a string; it must be reported even with no team configured.
  it.each([
    [
      'every target on the team',
      { App: { team: 'ABCDE12345' }, [EXTENSION]: { team: 'ABCDE12345' } },
      'ABCDE12345',
      null,
    ],
    ['no team when none is configured', { App: {}, [EXTENSION]: {} }, '', null],
    [
      'the extension without the team',
      { App: { team: 'ABCDE12345' }, [EXTENSION]: {} },
      'ABCDE12345',
      `${EXTENSION}: no team, expected ABCDE12345`,
    ],
    [
      'a team written as "undefined"',
      { App: { team: 'undefined' }, [EXTENSION]: {} },
      '',
      expect.stringContaining('names the team "undefined"'),
    ],
  ])('%s', (_, targets, team, problem) => {
    const p = project({ [PBXPROJ]: pbxproj(targets) });
    // toEqual, because the last row expects a stringContaining matcher, which toBe would compare
    // by identity and never match.
    expect(signing(p, expected(team), {})).toEqual(problem);
  });

  it('wants the extension on the app deployment target', () => {
    const on = (version: string) =>
      project({
        [PBXPROJ]: pbxproj({
          App: { deployment: '15.1' },
          [EXTENSION]: { deployment: version },
        }),
      });
    expect(extension(on('15.1'), {}, {})).toBeNull();
    expect(extension(on('11.0'), {}, {})).toBe('found 11.0, expected 15.1');
    // Without an extension target there is no version to compare, so the problem lists the targets
    // that were found instead.
    expect(
      extension(project({ [PBXPROJ]: pbxproj({ App: {} }) }), {}, {}),
    ).toBe('targets App');
  });
});

// The iOS icon's likeness to its source is left to `npm run check:native`: decoding two
// 1024-pixel pictures takes seconds inside Jest's sandbox.
describe('launcher icons', () => {
  const check = checkNamed(CHECKS, 'launcher icons');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Five densities times three names make fifteen entries. Each content is a different text, not a
  // real picture, so a file can be told from the template's by its bytes alone.
  const androidIcons = Object.fromEntries(
    densities.flatMap((d) =>
      ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map(
        (n) => [`${ANDROID}/res/mipmap-${d}/${n}.webp`, `ours ${d} ${n}`],
      ),
    ),
  );
  const colours = (colour: string) =>
    `<resources><color name="iconBackground">${colour}</color></resources>`;
  const files: Record<string, string> = {
    ...androidIcons,
    [`${ANDROID}/res/mipmap-anydpi-v26/ic_launcher.xml`]: '<adaptive-icon/>',
    [`${ANDROID}/res/values/colors.xml`]: colours('#1478c8'),
  };
  const IOS_ICON = `${IOS}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
  // Upper case here and lower case in colors.xml on purpose: the two spellings must count as the
  // same colour.
  const expected = {
    native: { adaptiveIconBackground: '#1478C8', appIcon: 'assets/icon.png' },
  };

  it('holds on Android for our own pictures and wants the iOS icon', () => {
    // The absent iOS icon is the only problem, which also shows that the Android pictures, the
    // adaptive icon and the colour were accepted.
    expect(check(project(files), expected, {})).toBe(
      'no iOS App-Icon-1024x1024@1x.png',
    );
  });

  it("names a missing picture, the template's picture, another colour, an iOS icon with alpha", () => {
    // Takes the one hdpi picture out by its computed key; rest keeps the other files, and the
    // shared map stays whole.
    const { [`${ANDROID}/res/mipmap-hdpi/ic_launcher.webp`]: _, ...rest } =
      files;
    const p = project(
      {
        ...rest,
        [`${ANDROID}/res/values/colors.xml`]: colours('#FFFFFF'),
        [IOS_ICON]: solidPng(512, 512, [0, 0, 0, 255]),
      },
      {
        // Returns the same bytes as our own mdpi ic_launcher, so that file looks like an unchanged
        // template picture. The round and foreground names do not end this way and get null.
        templateFile: (file: string) =>
          file.endsWith('mipmap-mdpi/ic_launcher.webp')
            ? Buffer.from('ours mdpi ic_launcher')
            : null,
      },
    );
    // The icon's pixels are fully opaque (alpha 255) and it is still reported: having an alpha
    // channel is what counts. Its wrong size is named in the same problem.
    expect(check(p, expected, {})).toBe(
      [
        "mipmap-mdpi/ic_launcher.webp is the template's",
        'no mipmap-hdpi/ic_launcher.webp',
        'adaptive icon background #FFFFFF',
        'iOS icon is 512×512 with alpha',
      ].join('; '),
    );
  });
});

describe('launch screen', () => {
  const check = checkNamed(CHECKS, 'launch screen');
  // Components are fractions of 255: green 0.5 gives 127.5, rounded to 128 or 80 in hex, and blue
  // 1 gives FF. So red 0 makes #0080FF, the configured colour, and red 1 makes #FF80FF.
  const colourSet = (red: number) =>
    JSON.stringify({
      colors: [{ color: { components: { red, green: 0.5, blue: 1 } } }],
    });
  // Holds no iOS logo picture, so both expectations below begin with that problem.
  const files = (red: number, storyboard: string) => ({
    ...Object.fromEntries(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => [
        `${ANDROID}/res/drawable-${d}/splashscreen_logo.png`,
        `logo ${d}`,
      ]),
    ),
    [`${ANDROID}/res/values/colors.xml`]:
      '<resources><color name="splashscreen_background">#0080ff</color></resources>',
    [`${IOS}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`]:
      colourSet(red),
    [`${IOS}/SplashScreen.storyboard`]: storyboard,
  });
  const expected = {
    native: { splashBackground: '#0080FF', splashImage: 'assets/splash.png' },
  };

  it('compares both backgrounds with the configured colour and wants the logo shown', () => {
    const shown = '<imageView image="SplashScreenLogo"/>';
    expect(check(project(files(0, shown)), expected, {})).toBe(
      'no iOS SplashScreenLogo',
    );
    expect(check(project(files(1, '')), expected, {})).toBe(
      [
        'no iOS SplashScreenLogo',
        'iOS splash background #FF80FF, expected #0080FF',
        'the launch storyboard shows no SplashScreenLogo',
      ].join('; '),
    );
  });
});
