// What the stores see: launcher icons, the launch screen, versions, signing and the push
// extension's target.
const fs = require('node:fs');
const path = require('node:path');

const { decodePng, pngInfo } = require('../../native/png.js');
const { expectEqual, parsePlist, problemsOrNull, read } = require('./project');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RES = 'android/app/src/main/res';
const EXTENSION_TARGET = 'OneSignalNotificationServiceExtension';

/** Android resource files that are missing or the same bytes as the template's. */
function templateOrMissing(project, files) {
  // When the template has no such file, or none was handed in, templateFile gives null and the
  // comparison is skipped; the file then only has to exist.
  const problems = [];
  for (const file of files) {
    const generated = path.join(project.dir, RES, file);
    if (!fs.existsSync(generated)) problems.push(`no ${file}`);
    else if (
      project.templateFile(`${RES}/${file}`)?.equals(fs.readFileSync(generated))
    )
      problems.push(`${file} is the template's`);
  }
  return problems;
}

/** Mean difference (0–255) between two pictures, `small` compared with `large` scaled down. */
function difference(small, large) {
  // One scale, taken from the widths, serves both directions, so the pictures are expected to have
  // the same proportions. From 1024 to 2048 wide the scale is 2, and the pixel at x = 4 is
  // compared with floor(4.5 × 2) = 9.
  const scale = large.width / small.width;
  let total = 0;
  let count = 0;
  // Looks at every fourth pixel in both directions, a sixteenth of the picture, which is enough
  // for a mean.
  for (let y = 0; y < small.height; y += 4)
    for (let x = 0; x < small.width; x += 4) {
      // Adding a half aims at the middle of the pixel, and the minimum keeps the index inside the
      // larger picture when rounding or proportions would pass its edge.
      const sx = Math.min(large.width - 1, Math.floor((x + 0.5) * scale));
      const sy = Math.min(large.height - 1, Math.floor((y + 0.5) * scale));
      for (let c = 0; c < 3; c += 1) {
        // Pixels lie row by row with their channels side by side, so the index is (row × width +
        // column) × channels + channel. At least three channels are assumed.
        const a = small.pixels[(y * small.width + x) * small.channels + c];
        const b = large.pixels[(sy * large.width + sx) * large.channels + c];
        // Transparent pixels count as black on both sides.
        const alphaA =
          small.channels === 4
            ? small.pixels[(y * small.width + x) * 4 + 3] / 255
            : 1;
        const alphaB =
          large.channels === 4
            ? large.pixels[(sy * large.width + sx) * 4 + 3] / 255
            : 1;
        // Weighting by alpha compares what is seen on black: 200 at half opacity against an opaque
        // 100 gives no difference.
        total += Math.abs(a * alphaA - b * alphaB);
        count += 1;
      }
    }
  return total / count;
}

/**
 * Generated pictures are resized and encoded again, so their bytes differ from the source; a mean
 * difference below 8 of 255 counts as the same picture. A file that is missing or cannot be
 * decoded counts as different, so the check reports it instead of throwing.
 */
function resembles(generatedFile, sourceFile) {
  try {
    return (
      difference(
        decodePng(fs.readFileSync(generatedFile)),
        decodePng(fs.readFileSync(sourceFile)),
      ) < 8
    );
  } catch {
    return false;
  }
}

function checkLauncherIcons(project, expected) {
  // The files prebuild makes for every density must exist and differ from the template's,
  // otherwise the app would ship with the default icon.
  const problems = templateOrMissing(project, [
    ...DENSITIES.flatMap((density) => [
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_round.webp`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
    ]),
    'mipmap-anydpi-v26/ic_launcher.xml',
  ]);
  const colours = read(
    path.join(project.dir, 'android/app/src/main/res/values/colors.xml'),
  );
  // Undefined when the colour is not there, which then fails the comparison and is printed as
  // such. Upper case on both sides lets #ffffff match #FFFFFF.
  const background = /<color name="iconBackground">([^<]*)</.exec(colours)?.[1];
  if (
    background?.toUpperCase() !==
    expected.native.adaptiveIconBackground.toUpperCase()
  )
    problems.push(`adaptive icon background ${background}`);
  // The App Store takes its icon from this one picture.
  const icon = path.join(
    project.iosTarget,
    'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
  );
  // Only the first icon problem is reported: a missing file, then a wrong size or an alpha
  // channel, then a picture that is not the configured one.
  const info = fs.existsSync(icon) ? pngInfo(fs.readFileSync(icon)) : null;
  if (!info) problems.push('no iOS App-Icon-1024x1024@1x.png');
  else if (info.width !== 1024 || info.height !== 1024 || info.alpha)
    problems.push(
      `iOS icon is ${info.width}×${info.height}${info.alpha ? ' with alpha' : ''}`,
    );
  else if (!resembles(icon, path.join(project.dir, expected.native.appIcon)))
    problems.push(`iOS icon is not ${expected.native.appIcon}`);
  return problemsOrNull(problems);
}

function checkSplash(project, expected) {
  const problems = templateOrMissing(
    project,
    DENSITIES.map((density) => `drawable-${density}/splashscreen_logo.png`),
  );
  const colours = read(
    path.join(project.dir, 'android/app/src/main/res/values/colors.xml'),
  );
  const background = /<color name="splashscreen_background">([^<]*)</.exec(
    colours,
  )?.[1];
  // Both platforms are held to this one value, in upper case because the hex text of either side
  // may use small letters.
  const wanted = expected.native.splashBackground.toUpperCase();
  if (background?.toUpperCase() !== wanted)
    problems.push(
      `Android splash background ${background}, expected ${wanted}`,
    );
  const assets = path.join(project.iosTarget, 'Images.xcassets');
  const logo = path.join(assets, 'SplashScreenLogo.imageset/image@3x.png');
  if (!fs.existsSync(logo)) problems.push('no iOS SplashScreenLogo');
  else if (
    !resembles(logo, path.join(project.dir, expected.native.splashImage))
  )
    problems.push(`iOS splash picture is not ${expected.native.splashImage}`);
  // A missing colour set parses as an empty object, and the optional steps then leave colour
  // undefined, which is reported below as a wrong background.
  const colour = JSON.parse(
    read(path.join(assets, 'SplashScreenBackground.colorset/Contents.json')) ||
      '{}',
  ).colors?.[0]?.color?.components;
  // The components are fractions of 1: "0.2" becomes 51 and then "33", and 0 becomes "0", padded
  // to "00". Rounding comes before the conversion so that each part is a whole number of at most
  // two digits.
  const hex = colour
    ? `#${['red', 'green', 'blue']
        .map((c) =>
          Math.round(Number(colour[c]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`.toUpperCase()
    : undefined;
  if (hex !== wanted)
    problems.push(`iOS splash background ${hex}, expected ${wanted}`);
  // The picture may be in the assets and still not be shown, so the storyboard itself must refer
  // to it.
  if (
    !/image="SplashScreenLogo"/.test(
      read(path.join(project.iosTarget, 'SplashScreen.storyboard')),
    )
  )
    problems.push('the launch storyboard shows no SplashScreenLogo');
  return problemsOrNull(problems);
}

function checkVersions(project, expected) {
  // Both are compared strictly with text from the files, so the build number has to be a string
  // like "12", not a number.
  const { appVersion, buildNumber } = expected.native;
  const gradle = read(path.join(project.dir, 'android/app/build.gradle'));
  const problems = [];
  const code = /versionCode (\d+)/.exec(gradle)?.[1];
  const name = /versionName "([^"]*)"/.exec(gradle)?.[1];
  if (code !== buildNumber) problems.push(`versionCode ${code}`);
  if (name !== appVersion) problems.push(`versionName ${name}`);
  const extension = path.join(
    project.dir,
    'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist',
  );
  // The App Store refuses an extension whose version differs from its app's.
  for (const [label, info] of [
    ['Info.plist', project.info],
    ['extension Info.plist', parsePlist(read(extension))],
  ]) {
    // A missing extension plist parses as an empty object, so it shows up here as two undefined
    // values.
    if (info.CFBundleShortVersionString !== appVersion)
      problems.push(
        `${label} CFBundleShortVersionString ${info.CFBundleShortVersionString}`,
      );
    if (info.CFBundleVersion !== buildNumber)
      problems.push(`${label} CFBundleVersion ${info.CFBundleVersion}`);
  }
  return problemsOrNull(problems);
}

function checkSigningTeam(project, expected) {
  const { targets, text } = project.xcode();
  const problems = [];
  // Catches an unset team that was written into the project as the word "undefined", with or
  // without quotes, in the build settings or the target attributes.
  if (/\b(DEVELOPMENT_TEAM|DevelopmentTeam) = "?undefined"?;/.test(text))
    problems.push('the Xcode project names the team "undefined"');
  const team = expected.native.appleTeamId;
  for (const [name, configurations] of Object.entries(targets)) {
    // The configurations of a target must agree, so more than one distinct value is a problem even
    // if one of them is right.
    const teams = [
      ...new Set(configurations.map((settings) => settings.DEVELOPMENT_TEAM)),
    ];
    // An empty team becomes undefined, which matches a target with no DEVELOPMENT_TEAM at all:
    // without a configured team, none may be set.
    const wanted = team || undefined;
    if (teams.length !== 1 || teams[0] !== wanted)
      problems.push(
        `${name}: ${teams.join(', ') || 'no team'}, expected ${wanted ?? 'none'}`,
      );
  }
  return problemsOrNull(problems);
}

function checkExtensionTarget(project) {
  const { targets } = project.xcode();
  const extension = targets[EXTENSION_TARGET];
  // The first target other than the extension is taken as the app, so a further target in the
  // project could be picked instead.
  const app = Object.entries(targets).find(
    ([name]) => name !== EXTENSION_TARGET,
  )?.[1];
  if (!extension || !app) return `targets ${Object.keys(targets).join(', ')}`;
  // Gives the distinct deployment targets over the configurations. Debug and Release both at 15.1
  // become "15.1"; if they differ, both are joined, and the app must show the same values in the
  // same order.
  const of = (configurations) => [
    ...new Set(
      configurations.map((settings) => settings.IPHONEOS_DEPLOYMENT_TARGET),
    ),
  ];
  return expectEqual(of(extension).join(' '), of(app).join(' '));
}

/**
 * The functions return null for a pass or a text naming what is wrong. Several problems within one
 * check are joined into that text, so one run shows as many as the check can find.
 */
const CHECKS = [
  {
    name: 'launcher icons are ours (Android adaptive icon, iOS 1024 icon)',
    check: checkLauncherIcons,
  },
  {
    name: 'launch screen shows our picture on the configured background',
    check: checkSplash,
  },
  {
    name: 'version and build number in both projects and the push extension',
    check: checkVersions,
  },
  {
    name: 'Xcode targets signed by the configured team, never "undefined"',
    check: checkSigningTeam,
  },
  {
    name: "push extension on the app's iOS deployment target",
    check: checkExtensionTarget,
  },
];

module.exports = { CHECKS };
