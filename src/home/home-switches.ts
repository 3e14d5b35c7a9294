import type { GetSettingModel } from '../api/records';

/** The home page's remote switches, read from the first item of the settings answer. */
export type HomeSwitches = {
  /** `full_screen` is "Full screen": no app bar and no drawer. */
  fullScreen: boolean;
  /** Only the empty text in `side_drawer` removes the drawer and its menu button. */
  sideDrawer: boolean;
  floatingMenu: boolean;
  bottomNavigation: boolean;
  pullToRefresh: boolean;
  isLogin: boolean;
  appName: string;
  appLogo: string;
  baseUrl: string;
};

/** Exact, case-sensitive comparisons; with no items every one fails. */
export function readSwitches(model: GetSettingModel): HomeSwitches {
  const item = model.result?.[0];
  return {
    fullScreen: item?.fullScreen === 'Full screen',
    sideDrawer: item?.sideDrawer !== '',
    floatingMenu: item?.floatingMenuScreen === '1',
    bottomNavigation: item?.bottomNavigation === 'Bottom Navigation',
    pullToRefresh: item?.pullToRefresh === '1',
    isLogin: item?.isLogin === 'On',
    appName: item?.appName ?? '',
    appLogo: item?.appLogo ?? '',
    baseUrl: item?.baseUrl ?? '',
  };
}

export type FramePieces = {
  appBar: boolean;
  drawer: boolean;
  floatingMenu: boolean;
  bottomBar: boolean;
};

/** Which navigation pieces the frame shows. */
export function framePieces(switches: HomeSwitches): FramePieces {
  return {
    appBar: !switches.fullScreen,
    drawer: !switches.fullScreen && switches.sideDrawer,
    floatingMenu: switches.floatingMenu,
    bottomBar: switches.bottomNavigation,
  };
}
