// Small generated projects for the native check's tests: the files expo prebuild would write,
// only those a test names, laid out as prebuild lays them out.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';

import { readProject } from './project';

export const ANDROID = 'android/app/src/main';
export const IOS = 'ios/App';

type Files = Record<string, string | Buffer>;
/**
 * Taken from readProject's second parameter, so the type follows that signature when it changes.
 */
type Options = Parameters<typeof readProject>[1];

/**
 * Without a dir, each call makes a new temporary folder, so projects do not see each other's
 * files. Keys are paths relative to that folder, and their parent folders are created first.
 */
export function writeTree(
  files: Files,
  dir = mkdtempSync(join(tmpdir(), 'native-')),
) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/** A project of the given files; `ios/App.xcodeproj` is always there, so the target is App. */
export function project(files: Files, options?: Options) {
  const dir = writeTree({ 'ios/App.xcodeproj/.keep': '', ...files });
  return readProject(dir, options);
}

export const plistXml = (value: object) => plist.build(value);

/** An AndroidManifest.xml with these lines inside <manifest> and these inside <application>. */
export function manifest({
  top = [] as string[],
  application = [] as string[],
  applicationAttributes = '',
  activityAttributes = 'android:launchMode="singleTask" android:windowSoftInputMode="adjustResize"',
  activity = [] as string[],
} = {}) {
  // Attributes that a caller passes replace the default string as a whole. A test that gives only
  // android:configChanges therefore gets an Activity without launchMode or windowSoftInputMode.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${top.join('\n')}
  <application android:name=".MainApplication"${applicationAttributes ? ` ${applicationAttributes}` : ''}>
${application.join('\n')}
    <activity android:name=".MainActivity" ${activityAttributes}>
${activity.join('\n')}
    </activity>
  </application>
</manifest>
`;
}

export const permission = (name: string, attributes = '') =>
  `  <uses-permission android:name="${name}"${attributes ? ` ${attributes}` : ''}/>`;

/**
 * Writes android:value, so an entry that points to a drawable needs a tag of its own with
 * android:resource.
 */
export const metaDataTag = (name: string, value: string) =>
  `    <meta-data android:name="${name}" android:value="${value}"/>`;

type Target = { team?: string; deployment?: string };

/** A project.pbxproj with one build configuration per target. */
export function pbxproj(targets: Record<string, Target>, extra = '') {
  // Pads the counter to 18 hex digits behind a six-character prefix, which gives ids of 24
  // characters. The number 10 ends in A.
  const id = (n: number) =>
    `13B07F${n.toString(16).toUpperCase().padStart(18, '0')}`;
  let next = 1;
  const sections: Record<string, string[]> = {
    PBXNativeTarget: [],
    XCConfigurationList: [],
    XCBuildConfiguration: [],
    PBXProject: [],
  };
  const attributes: string[] = [];
  for (const [name, target] of Object.entries(targets)) {
    // Each target takes three ids in a row. With two targets they use 1 to 3 and 4 to 6, and the
    // project object gets 7, so no id is used twice.
    const [targetId, listId, configId] = [next, next + 1, next + 2].map(id);
    next += 3;
    // An undefined setting is left out of buildSettings, which lets a test describe a target
    // without a team or a deployment version.
    const settings = [
      target.team === undefined ? '' : `DEVELOPMENT_TEAM = ${target.team};`,
      target.deployment === undefined
        ? ''
        : `IPHONEOS_DEPLOYMENT_TARGET = ${target.deployment};`,
    ].join(' ');
    sections.PBXNativeTarget!.push(
      `${targetId} = { isa = PBXNativeTarget; buildConfigurationList = ${listId}; name = ${name}; };`,
    );
    sections.XCConfigurationList!.push(
      `${listId} = { isa = XCConfigurationList; buildConfigurations = ( ${configId} /* Release */, ); };`,
    );
    sections.XCBuildConfiguration!.push(
      `${configId} = { isa = XCBuildConfiguration; buildSettings = { ${settings} }; name = Release; };`,
    );
    // The team is written a second time under TargetAttributes, with the same value as in the
    // build settings. A target without a team gets no entry there.
    if (target.team !== undefined)
      attributes.push(`${targetId} = { DevelopmentTeam = ${target.team}; };`);
  }
  const projectId = id(next);
  sections.PBXProject!.push(
    `${projectId} = { isa = PBXProject; attributes = { TargetAttributes = { ${attributes.join(' ')} }; }; };`,
  );
  const body = Object.entries(sections)
    .map(
      ([isa, lines]) =>
        `/* Begin ${isa} section */\n${lines.join('\n')}\n/* End ${isa} section */`,
    )
    .join('\n');
  return `// !$*UTF8*$!
{
  archiveVersion = 1;
  classes = { };
  objectVersion = 54;
  objects = {
${body}
${extra}
  };
  rootObject = ${projectId};
}
`;
}

/**
 * A check returns null when the project holds and otherwise the text of the problem, which the
 * tests compare.
 */
type Check = {
  name: string;
  only?: string;
  check: (
    project: unknown,
    expected: unknown,
    variant: unknown,
  ) => string | null;
};

/** The check of `checks` whose name starts with `start`. */
export function checkNamed(checks: Check[], start: string) {
  // The first match wins, so start must be long enough to tell the name from the others in the
  // list. Renaming a check ends in the error below, not in a call on undefined.
  const found = checks.find((item) => item.name.startsWith(start));
  if (!found) throw new Error(`no check named ${start}…`);
  return found.check;
}
