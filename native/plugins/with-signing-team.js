// Without a team, the OneSignal plugin writes its (unset) team into the Xcode project as the
// text "undefined", for its extension and as a target attribute; Xcode then looks for a team
// of that name. This drops those entries, so Xcode asks for a team (or EAS sets its own).
// Listed before onesignal-expo-plugin in the config so that this runs after it.
const { withXcodeProject } = require('expo/config-plugins');

const UNSET = new Set([undefined, null, '', 'undefined', '"undefined"']);

const withSigningTeam = (config) =>
  withXcodeProject(config, (config) => {
    const objects = config.modResults.hash.project.objects;
    for (const entry of Object.values(objects.XCBuildConfiguration ?? {})) {
      const settings = entry?.buildSettings;
      if (
        settings &&
        'DEVELOPMENT_TEAM' in settings &&
        UNSET.has(settings.DEVELOPMENT_TEAM)
      )
        delete settings.DEVELOPMENT_TEAM;
    }
    for (const project of Object.values(objects.PBXProject ?? {})) {
      const targets = project?.attributes?.TargetAttributes ?? {};
      for (const attributes of Object.values(targets))
        if (
          'DevelopmentTeam' in attributes &&
          UNSET.has(attributes.DevelopmentTeam)
        )
          delete attributes.DevelopmentTeam;
    }
    return config;
  });

module.exports = withSigningTeam;
