import type { GetSettingModel } from '../api/records';

/**
 * The panel's switches, each read here and nowhere else. They come from the first item of the
 * settings answer; each is compared exactly and case-sensitively with its own "on" text, and
 * with no items every comparison fails.
 */
export type PanelSwitches = {
  /** `is_login` is "On": sign-in is required. */
  signInRequired: boolean;
  /** `introduction_screen` is "1". */
  introduction: boolean;
  /** `full_screen` is "Full screen": no app bar and no drawer. */
  fullScreen: boolean;
  /** Only the empty text in `side_drawer` removes the drawer and its menu button. */
  sideDrawer: boolean;
  /** `floating_menu_screen` is "1". */
  floatingMenu: boolean;
  /** `bottom_navigation` is "Bottom Navigation". */
  bottomNavigation: boolean;
  /** `pull_to_refresh` is "1". */
  pullToRefresh: boolean;
  /** `login_with_mobile` is "On". */
  loginWithMobile: boolean;
  /** `login_with_gmail` is "On". */
  loginWithGoogle: boolean;
  /** `login_with_facebook` is "On". */
  loginWithFacebook: boolean;
};

export function readPanelSwitches(model: GetSettingModel): PanelSwitches {
  const item = model.result?.[0];
  return {
    signInRequired: item?.isLogin === 'On',
    introduction: item?.introductionScreen === '1',
    fullScreen: item?.fullScreen === 'Full screen',
    sideDrawer: item?.sideDrawer !== '',
    floatingMenu: item?.floatingMenuScreen === '1',
    bottomNavigation: item?.bottomNavigation === 'Bottom Navigation',
    pullToRefresh: item?.pullToRefresh === '1',
    loginWithMobile: item?.loginWithMobile === 'On',
    loginWithGoogle: item?.loginWithGmail === 'On',
    loginWithFacebook: item?.loginWithFacebook === 'On',
  };
}

/** Whether sign-in is required (`is_login` is "On"). */
export function signInRequired(model: GetSettingModel): boolean {
  return readPanelSwitches(model).signInRequired;
}
