/*
 * Tests the iOS privacy manifest check and the backup check on small projects written for each
 * case. Both checks are picked by the start of their name and called with a project; they return
 * null when it passes and the problem text when it does not. Each half has a builder whose default
 * result is complete except for what the test supplies, so a case changes one part and expects the
 * problem for that part.
 */
import {
  ANDROID,
  checkNamed,
  IOS,
  manifest,
  pbxproj,
  plistXml,
  project,
  writeTree,
} from './fixture';

const privacy = checkNamed(require('./privacy').CHECKS, 'iOS privacy manifest');
const backups = checkNamed(require('./backups').CHECKS, 'backups leave out');

describe('the privacy manifest', () => {
  // Builds one entry of the manifest's API list; the test and the library share it, so both spell
  // the type the same way.
  const api = (type: string, reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  // The order matters below: slice(0, 2) keeps the phone number and the email address, which
  // leaves Name as the one missing type.
  const collected = ['PhoneNumber', 'EmailAddress', 'Name'].map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  }));
  // A linked library whose own manifest declares one required-reason API, a folder down.
  const library = writeTree({
    'ios/PrivacyInfo.xcprivacy': plistXml({
      NSPrivacyAccessedAPITypes: [api('UserDefaults', ['CA92.1'])],
    }),
  });
  const PBXPROJ = 'ios/App.xcodeproj/project.pbxproj';
  // The check searches the project text for "PrivacyInfo.xcprivacy in Resources", and this build
  // file entry supplies it. Passing an empty string instead gives a project that has the file on
  // disk but does not bundle it.
  const RESOURCE =
    '/* Begin PBXBuildFile section */\n13B07F0000000000000000FF /* PrivacyInfo.xcprivacy in Resources */ = { isa = PBXBuildFile; };\n/* End PBXBuildFile section */';
  // The library list is handed in, so no autolinking command runs and the one library's reasons
  // are known.
  const withManifest = (value: object, resource = RESOURCE) =>
    project(
      {
        [`${IOS}/PrivacyInfo.xcprivacy`]: plistXml(value),
        [PBXPROJ]: pbxproj({ App: {} }, resource),
      },
      { libraries: () => [{ name: 'lib', root: library, android: [] }] },
    );

  it('holds when the libraries\u2019 reasons and the sign-in data are declared', () => {
    // C56D.1 is a reason the library does not declare. The app may declare more than its libraries
    // do, so this still passes.
    const value = {
      NSPrivacyAccessedAPITypes: [api('UserDefaults', ['CA92.1', 'C56D.1'])],
      NSPrivacyCollectedDataTypes: collected,
    };
    expect(privacy(withManifest(value), {}, {})).toBeNull();
  });

  // The first manifest lacks the API list, so the library's CA92.1 is reported with the file it
  // came from. The pattern leaves the start of that path open because the library lies in a
  // generated folder. The second manifest declares the reason, and only then does the missing data
  // type show.
  it("names a library's reason left out, then the data left out", () => {
    expect(
      privacy(withManifest({ NSPrivacyCollectedDataTypes: collected }), {}, {}),
    ).toMatch(
      /^undeclared UserDefaults CA92\.1 \(.*ios\/PrivacyInfo\.xcprivacy\)$/,
    );
    const value = {
      NSPrivacyAccessedAPITypes: [api('UserDefaults', ['CA92.1'])],
      NSPrivacyCollectedDataTypes: collected.slice(0, 2),
    };
    expect(privacy(withManifest(value), {}, {})).toBe(
      'collected data lacks NSPrivacyCollectedDataTypeName',
    );
  });

  it('wants the manifest among the app resources', () => {
    // This manifest is empty too, yet only the bundling problem is reported, because that test
    // comes before the contents are read. With no file at all, the check stops earlier still.
    expect(privacy(withManifest({}, ''), {}, {})).toBe(
      "PrivacyInfo.xcprivacy is not among the app's resources",
    );
    expect(privacy(project({}), {}, {})).toBe('no PrivacyInfo.xcprivacy');
  });
});

describe('backups', () => {
  // Writes the three exclude rules except for the domains in kept: with ['root'] the database and
  // sharedpref lines remain, and app_webview would be backed up.
  const excludes = (indent: string, kept: string[] = []) =>
    [
      ['database', 'RKStorage'],
      ['root', 'app_webview'],
      ['sharedpref', '.'],
    ]
      .filter(([domain]) => !kept.includes(domain!))
      .map(
        ([domain, path]) =>
          `${indent}<exclude domain="${domain}" path="${path}" />`,
      )
      .join('\n');
  const RULES =
    'android:fullBackupContent="@xml/backup_rules" android:dataExtractionRules="@xml/data_extraction_rules"';
  // The defaults leave every store out of the old backup format, the cloud backup, the device
  // transfer and iCloud. A row overrides just the part it is about.
  const files = ({
    attributes = RULES,
    full = excludes(''),
    cloud = excludes(''),
    transfer = excludes(''),
    info = { RCTAsyncStorageExcludeFromBackup: true } as object,
  } = {}) =>
    project({
      [`${ANDROID}/AndroidManifest.xml`]: manifest({
        applicationAttributes: attributes,
      }),
      [`${ANDROID}/res/xml/backup_rules.xml`]: `<full-backup-content>${full}</full-backup-content>`,
      [`${ANDROID}/res/xml/data_extraction_rules.xml`]: `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`,
      [`${IOS}/Info.plist`]: plistXml(info),
    });

  // With allowBackup="false" the check passes although all the rule lists are empty. Where no
  // rules are named, both missing attributes are reported in one text, joined by a semicolon.
  it.each([
    ['every store left out', {}, null],
    [
      'backups off altogether',
      {
        attributes: 'android:allowBackup="false"',
        full: '',
        cloud: '',
        transfer: '',
      },
      null,
    ],
    [
      'no rules named',
      { attributes: '' },
      'no android:fullBackupContent; no android:dataExtractionRules',
    ],
    [
      "the SDKs' sessions moved to a new phone",
      { transfer: excludes('', ['sharedpref']) },
      'data_extraction_rules device-transfer keeps sharedpref/.',
    ],
    [
      "the web view's data in the cloud",
      { cloud: excludes('', ['root']) },
      'data_extraction_rules cloud-backup keeps root/app_webview',
    ],
    [
      'the preference store in an old backup',
      { full: excludes('', ['database']) },
      'backup_rules full-backup-content keeps database/RKStorage',
    ],
    [
      'the preference store in iCloud',
      { info: {} },
      'Info.plist lets AsyncStorage into iCloud backups',
    ],
  ])('%s', (_, parts, problem) => {
    expect(backups(files(parts), {}, {})).toEqual(problem);
  });
});
