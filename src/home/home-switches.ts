import type { GetSettingModel } from '../api/records';
import { readPanelSwitches } from '../state/panel-switches';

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

/** The switches as `readPanelSwitches` reads them, with the texts the home page shows. */
export function readSwitches(model: GetSettingModel): HomeSwitches {
  const item = model.result?.[0];
  const switches = readPanelSwitches(model);
  return {
    fullScreen: switches.fullScreen,
    sideDrawer: switches.sideDrawer,
    floatingMenu: switches.floatingMenu,
    bottomNavigation: switches.bottomNavigation,
    pullToRefresh: switches.pullToRefresh,
    isLogin: switches.signInRequired,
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
