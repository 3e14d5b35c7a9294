// The template lets iOS apps reach local-network and loopback hosts over plain http (App
// Transport Security's NSAllowsLocalNetworking): a demo build needs that for the demo panel on
// this machine, a release reaches https hosts only. Android's side: with-loopback-cleartext.
const { withInfoPlist } = require('expo/config-plugins');

const withTransportSecurity = (config, { localNetworking = false }) =>
  withInfoPlist(config, (config) => {
    const ats = { ...(config.modResults.NSAppTransportSecurity ?? {}) };
    ats.NSAllowsArbitraryLoads = false;
    if (localNetworking) ats.NSAllowsLocalNetworking = true;
    else {
      delete ats.NSAllowsLocalNetworking;
      delete ats.NSExceptionDomains;
    }
    config.modResults.NSAppTransportSecurity = ats;
    return config;
  });

module.exports = withTransportSecurity;
