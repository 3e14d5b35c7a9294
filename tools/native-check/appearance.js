// Light builds stay light on both platforms (the web view included); system builds follow the
// phone: iOS through UIUserInterfaceStyle, Android through expo-system-ui's night mode over the
// template's DayNight theme.
const { problemsOrNull } = require('./project');

function mainActivity(manifest) {
  return /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(
    manifest,
  )?.[0];
}

function checkAppearance(project, expected) {
  const system = expected.settings.appearance === 'system';
  const problems = [];
  const ios = project.info.UIUserInterfaceStyle;
  if (ios !== (system ? 'Automatic' : 'Light'))
    problems.push(`UIUserInterfaceStyle ${ios}`);
  const android = project.strings.expo_system_ui_user_interface_style;
  if (android !== (system ? 'automatic' : 'light'))
    problems.push(`expo_system_ui_user_interface_style ${android}`);
  const styles = project.file('android/app/src/main/res/values/styles.xml');
  const parent = /<style name="AppTheme" parent="([^"]+)"/.exec(styles)?.[1];
  if (!parent?.includes('DayNight')) problems.push(`AppTheme parent ${parent}`);
  // A switch of the phone's scheme reaches the running app (and redraws it) rather than
  // recreating the Activity.
  const activity = mainActivity(project.manifest) ?? '';
  const changes = /android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? '';
  if (!changes.split('|').includes('uiMode'))
    problems.push('MainActivity restarts on a change of uiMode');
  return problemsOrNull(problems);
}

const CHECKS = [
  {
    name: 'appearance: light builds light on both platforms, system builds follow the phone',
    check: checkAppearance,
  },
];

module.exports = { CHECKS };
