import type { GetSettingModel } from '../api/records';
import type { PlatformOSType } from '../platform/os/os';
import { readPanelSwitches } from '../state/panel-switches';

/** Which sign-in ways the page offers, and the logo above them. */
export type LoginSwitches = {
  mobile: boolean;
  google: boolean;
  facebook: boolean;
  apple: boolean;
  logo: string;
};

/** Apple is offered on iOS only, whatever the panel says. */
export function readLoginSwitches(
  model: GetSettingModel,
  platform: PlatformOSType,
): LoginSwitches {
  const switches = readPanelSwitches(model);
  return {
    mobile: switches.loginWithMobile,
    google: switches.loginWithGoogle,
    facebook: switches.loginWithFacebook,
    apple: platform === 'ios',
    logo: model.result?.[0]?.appLogo ?? '',
  };
}
