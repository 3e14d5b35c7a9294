/*
 * Reads `eas.json` from the project root and checks that its build profiles agree with the app's
 * own idea of a release build. `envOf` rebuilds the environment a profile would give a build, and
 * `isReleaseBuild` judges it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isReleaseBuild } from '../src/config/build-settings';

/**
 * Lists just the fields read here; the cast below checks nothing at run time.
 */
type Profile = {
  env?: Record<string, string>;
  distribution?: string;
  android?: { buildType?: string };
  ios?: { simulator?: boolean; buildConfiguration?: string };
};

const eas = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'),
) as { cli: { appVersionSource: string }; build: Record<string, Profile> };

// EAS sets EAS_BUILD_PROFILE itself on its workers; the profile's own env must agree with it.
const envOf = (name: string) => ({
  EAS_BUILD_PROFILE: name,
  ...eas.build[name]?.env,
});

describe('EAS build profiles', () => {
  it.each([
    ['development', false],
    ['preview', false],
    ['production', true],
  ])('%s is a release build: %s', (name, release) => {
    expect(isReleaseBuild(envOf(name))).toBe(release);
  });

  it('builds for the stores only on production: an App Bundle and a device archive', () => {
    const production = eas.build.production!;
    // A missing `distribution` counts as `store`, and a missing `simulator` below as false, so the
    // profile may leave either out.
    expect(production.distribution ?? 'store').toBe('store');
    expect(production.android?.buildType).toBe('app-bundle');
    expect(production.ios?.simulator ?? false).toBe(false);
    expect(production.ios?.buildConfiguration).toBe('Release');
  });

  it('takes version and build number from APP_VERSION and BUILD_NUMBER, not from EAS', () => {
    expect(eas.cli.appVersionSource).toBe('local');
  });
});
